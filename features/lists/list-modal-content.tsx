/*
 * Edits a new or a stored list in a modal, with sheets over it for adding items and for confirming
 * a discard. The stored list and its item pages become start values, an effect copies these into
 * the form, and the watched form values feed the header and the rows, whose edits go back through
 * one setter. Saving sends the whole form as a create or an update. Closing passes through the
 * discard question, and only when the modal has gone are the mutations, form and add-sheet store
 * reset for the next opening. Two refs carry state between renders: what the form has already
 * taken from the server, and whether a sheet is still leaving.
 */
import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { LayoutAnimation, View, type AccessibilityActionEvent, type TextInput as RNTextInput } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import ReorderableList, { useReorderableDrag, type ReorderableListReorderEvent } from 'react-native-reorderable-list';

import { TEXT_LIMITS } from '@/app-shell/text-rules';
import { DiscardSheet, useDiscardQuestion } from '@/components/discard-sheet';
import { ListPreview } from '@/components/list-preview';
import { EpisodeLockup, SeasonLockup, SeriesLockup } from '@/components/lockups';
import { usePageLoop } from '@/components/page-loop';
import { selectMedia } from '@/components/select-media';
import {
  Button,
  Checkbox,
  ContentModal,
  FloatingActionButton,
  LengthCount,
  focus,
  MinusIcon,
  PlusIcon,
  Pressable,
  RankIcon,
  RemoveBadge,
  Rule,
  SafeAreaBottom,
  SaveAction,
  SheetRoot,
  SheetScreen,
  Text,
  TextInput,
  toast,
  Touchable,
  triggerLightHaptic,
  useOpenState,
  useStyleResolver,
  type OpenStateProps,
} from '@/packages/ui';
import { Swipeable } from '@/packages/ui/swipeable';
import {
  createListMutationOptions,
  getFileUrl,
  getMedia,
  getOptimisticListItem,
  listQueryOptions,
  listsItemsInfiniteQueryOptions,
  updateListMutationOptions,
  useInfiniteData,
  type ListItem,
} from '@/sdk';

import { AddScreen, SearchScreen } from './add-sheet';
import { AddSheetStoreContext, createAddSheetStore } from './add-sheet-store';
import { canSave, isChanged, moveEntry, saveLooksEnabled, startValues, toListInput, withArrivedItems, type ListEntry, type ListFormValues } from './list-form';
import { TagEditor } from './lazy-tag-editor';

export type ListModalProps = OpenStateProps & {
  /** The list to edit; absent starts a new one. */
  id?: number;
  /** Called once the editor has finished closing. */
  onUnmount?: () => void;
};

const LIST_DRAFT = { description: 'The list that you made will not be saved.', action: 'Discard list' };
/**
 * Shared by the list's pan and the row's long press, so that the row lifts at the moment the pan
 * may start. Change both together.
 */
const LIFT_MS = 300;
const DRAG_AFTER_POINTS = 20;
const LIFTED = { transform: [{ scale: 1.02 }] };

/** The list editor: artwork and cover, name, description, "Ranked", tags and the items. */
export function ListModalContent({ id, onUnmount, open: openProp, onOpenChange, initialOpen }: ListModalProps) {
  const [open, setOpen] = useOpenState({ open: openProp, onOpenChange, initialOpen });
  const [adding, setAdding] = useState(false);
  // The function is passed, not called: React runs it once, so one store lasts as long as the
  // editor and both add screens share it.
  const [store] = useState(createAddSheetStore);
  // Set while a sheet over the editor is open or leaving; read when a close request comes in.
  const sheetLeaving = useRef(false);
  // Tested against undefined rather than for truthiness, so an id of 0 would still count as a
  // stored list.
  const editing = id !== undefined;

  // For a new list the 0 only fills the query key; `enabled` keeps it from being fetched.
  const stored = useQuery({ ...listQueryOptions({ id: id ?? 0 }), enabled: editing });
  const pages = useInfiniteQuery({ ...listsItemsInfiniteQueryOptions({ list_id: id ?? 0 }), enabled: editing });
  usePageLoop(pages);
  const loaded = useInfiniteData(pages);
  // A disabled query can still hand back cached data, so a new list ignores whatever it holds.
  const list = editing ? stored.data : undefined;
  // Memoised because the effect below depends on it: a fresh object on each render would reset the
  // form, which renders again, without end.
  const start = useMemo(() => startValues(id, list, loaded), [id, list, loaded]);

  // Default values count at the first render only; what the server sends later gets in through
  // `form.reset` in the effect below.
  const form = useForm<ListFormValues>({ defaultValues: start });
  const values = useWatch({ control: form.control }) as ListFormValues;
  const create = useMutation(createListMutationOptions);
  const update = useMutation(updateListMutationOptions);
  const pending = create.isPending || update.isPending;
  const succeeded = create.isSuccess || update.isSuccess;

  // The form fills as the list and its pages arrive, but only while the member has changed nothing;
  // once they have, a newer copy of the list never overwrites the edits, and items of pages that
  // arrive later join at the end (a save sends the whole item list, so none may be left out).
  const taken = useRef<{ start: ListFormValues | null; ids: Set<ListItem['id']> }>({ start: null, ids: new Set() });
  useEffect(() => {
    // Nothing is taken while closed, while a save is under way, or before the stored list is
    // there. `open`, `pending` and `list` are dependencies, so the effect runs again once that
    // changes.
    if (!open || pending || (editing && !list)) return;
    const before = taken.current.start;
    // The form is compared with the start it was last given, not with the newest one. Otherwise a
    // name changed on the server would look like an edit by the member, and the form would stop
    // following the stored list.
    if (before === null || !isChanged(form.getValues(), before)) {
      form.reset(start);
      taken.current = { start, ids: new Set(loaded.map((item) => item.id)) };
      return;
    }
    const current = form.getValues();
    // Say items 1 to 20 were taken and the member removed 7. When 21 to 40 arrive, `loaded` holds
    // all 40, but only the ids not in the set are appended, so 7 stays out.
    const next = withArrivedItems(current, loaded, taken.current.ids);
    // With nothing new the same object comes back, and the form is not written to.
    if (next !== current) form.setValue('items', next.items, { shouldDirty: true, shouldValidate: true });
    // The ids are added to the earlier ones rather than replacing them, so an item once handed
    // over is never appended a second time, even if a refetch leaves it out for a while.
    taken.current = { start, ids: new Set([...taken.current.ids, ...loaded.map((item) => item.id)]) };
  }, [open, pending, editing, list, loaded, start, form]);

  const pagesFailed = pages.isError;
  // A new list has nothing to wait for. With one of two pages loaded, `hasNextPage` is true, so
  // this stays false and Save is held back.
  const complete = !editing || (list !== undefined && pages.isSuccess && !pages.hasNextPage && !pagesFailed);
  const state = { values, start, complete };
  // Success counts as busy until `closed` resets the mutations, so a press during the slide-out
  // cannot send the list twice.
  const busy = pending || succeeded;
  // After a successful save the form may still differ from the start values; without the first
  // test, closing would ask whether to discard what was just saved.
  const changed = !succeeded && isChanged(values, state.start);
  const discard = useDiscardQuestion({ unsaved: changed, setOpen });
  const discarding = discard.sheet.open;
  // Only ever sets the flag. Clearing it is left to the timer in `leaveSheet` and to the discard
  // handler, since the sheet is still on its way out when these states turn false.
  useEffect(() => {
    if (adding || discarding) sheetLeaving.current = true;
  }, [adding, discarding]);

  // Header and row edits both go through here, so each one marks its field dirty and validates.
  // The casts are there because the generic key does not fit the form library's path types.
  const set = useCallback(
    <K extends keyof ListFormValues>(name: K, value: ListFormValues[K]) => form.setValue(name as never, value as never, { shouldDirty: true, shouldValidate: true }),
    [form],
  );

  // The Escape key reaches the modal too: the sheet over it takes it alone, until a frame after it has gone.
  const leaveSheet = () => {
    sheetLeaving.current = true;
    // For 400 ms after a sheet starts to close, `requestClose` turns down any request to close the
    // editor, so one key press cannot close both.
    setTimeout(() => {
      sheetLeaving.current = false;
    }, 400);
  };

  const requestClose = (next: boolean) => {
    // Only closing is held back; a request to open passes on.
    if (!next && sheetLeaving.current) return;
    discard.requestOpenChange(next);
  };

  const save = () => {
    // The button is told how to look, but the decision to send is made here, where `busy` counts
    // as well.
    if (!canSave({ ...state, busy })) return;
    // Read from the form at the time of the press rather than from the last render's values.
    const input = toListInput(form.getValues());
    const done = (message: string) => {
      setOpen(false);
      requestAnimationFrame(() => toast(message));
    };
    // There is no `onSuccess` on failure, so the editor stays open with its edits, and once
    // `pending` falls Save can be pressed again. Callbacks given to `mutate` are skipped if the
    // editor unmounts first.
    if (id !== undefined) update.mutate({ id, list: input }, { onSuccess: () => done('List updated') });
    else create.mutate({ list: input }, { onSuccess: () => done('List added') });
  };

  // Closed (its slide-out over), the editor starts again from the stored list at the next opening.
  const closed = () => {
    // Clears `isSuccess`, without which `busy` would stay true and the next opening could not
    // save.
    create.reset();
    update.reset();
    // A null start makes the effect take the stored list in full at the next opening, whatever the
    // form holds.
    taken.current = { start: null, ids: new Set() };
    form.reset(start);
    store.getState().reset();
    onUnmount?.();
  };

  const retry = () => {
    // Only what failed is asked for again. If a later page failed, just that page is fetched and
    // the loaded ones stay; any other page error refetches the query. `cancelRefetch: false`
    // leaves a fetch already running alone.
    if (stored.isError) void stored.refetch();
    if (pages.isFetchNextPageError) void pages.fetchNextPage({ cancelRefetch: false });
    else if (pages.isError) void pages.refetch();
  };

  return (
    <ContentModal
          title={editing ? 'Edit List' : 'New List'}
          open={open}
          onOpenChange={requestClose}
          onUnmount={closed}
          action={<SaveAction enabled={saveLooksEnabled(state)} busy={busy} onPress={save} color="brand" testID="list-editor-save" />}
        >
          <View className="flex-1" testID="list-editor">
            <ListItems
              values={values}
              coverUrl={list?.cover_url ?? null}
              focusName={!editing}
              failed={stored.isError || pagesFailed}
              onRetry={retry}
              set={set}
            />
            <FloatingActionButton icon={PlusIcon} title="Add item" onPress={() => setAdding(true)} testID="list-editor-add" />
          </View>
          {/* Inside the modal, so that they show over it. */}
          <SheetRoot
            open={adding}
            onOpenChange={() => {
              // The sheet is opened by the button alone, so any change reported here is taken as
              // its closing. Resetting the store lets the next "Add item" start afresh.
              leaveSheet();
              setAdding(false);
              store.getState().reset();
            }}
            initial="search"
          >
            {/* The sheet is drawn in its host elsewhere in the tree: its screens get the form and the store here. */}
            <AddSheetStoreContext.Provider value={store}>
              <FormProvider {...form}>
                <SheetScreen name="search" title="Add item" fullHeight>
                  <SearchScreen />
                </SheetScreen>
                <SheetScreen name="add" fullHeight>
                  <AddScreen />
                </SheetScreen>
              </FormProvider>
            </AddSheetStoreContext.Provider>
          </SheetRoot>
          <DiscardSheet
            {...discard.sheet}
            onOpenChange={(next) => {
              if (!next) leaveSheet();
              discard.sheet.onOpenChange(next);
            }}
            editing={editing}
            draft={LIST_DRAFT}
            onDiscard={() => {
              // Lifted before the discard goes ahead, or a close request that follows from it
              // would be turned down by `requestClose`.
              sheetLeaving.current = false;
              discard.sheet.onDiscard();
            }}
          />
    </ContentModal>
  );
}

/**
 * Ties the value to the field's own type: `set('ranked', ...)` accepts a boolean and nothing else.
 */
type Setter = <K extends keyof ListFormValues>(name: K, value: ListFormValues[K]) => void;

type ListItemsProps = {
  values: ListFormValues;
  coverUrl: string | null;
  focusName: boolean;
  failed: boolean;
  onRetry: () => void;
  set: Setter;
};

const keyOf = (entry: ListEntry) => String(entry.item.id);

/**
 * A drag, a screen reader's move and a removal all end in a new `items` array handed to `set`; the
 * array in the form is never changed in place.
 */
function ListItems({ values, coverUrl, focusName, failed, onRetry, set }: ListItemsProps) {
  const items = values.items;
  const remove = useCallback(
    (entry: ListEntry) => {
      // Applies to the next layout change, so it has to come before the update that removes the
      // row.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      set(
        'items',
        items.filter((held) => held.item.id !== entry.item.id),
      );
    },
    [items, set],
  );
  // `to` is the index in the finished list: moving 0 to 2 in A, B, C takes A out, then inserts it
  // at 2, giving B, C, A.
  const onReorder = ({ from, to }: ReorderableListReorderEvent) => set('items', moveEntry(items, from, to));
  const move = useCallback(
    (entry: ListEntry, by: number) => {
      const from = items.findIndex((held) => held.item.id === entry.item.id);
      const to = from + by;
      // With three items, a step down from the last gives 3 and a step up from the first gives -1;
      // both are ignored, as is an entry no longer in the list.
      if (from < 0 || to < 0 || to >= items.length) return;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      set('items', moveEntry(items, from, to));
    },
    [items, set],
  );
  // Built once, so that renders during typing do not hand the list a new gesture.
  const pan = useMemo(() => Gesture.Pan().minDistance(DRAG_AFTER_POINTS), []);
  return (
    <ReorderableList
      data={items}
      keyExtractor={keyOf}
      onReorder={onReorder}
      panGesture={pan}
      // Held for the lift's time first, so a quick sideways swipe reaches the row's own gesture.
      panActivateAfterLongPress={LIFT_MS}
      cellAnimations={LIFTED}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => <ItemRow entry={item} first={index === 0} last={index === items.length - 1} onRemove={remove} onMove={move} />}
      ListHeaderComponent={<EditorHeader values={values} coverUrl={coverUrl} focusName={focusName} set={set} />}
      ListEmptyComponent={
        <Text weight="semibold" color="secondary" align="center" className="px-4 pt-8" testID="list-editor-empty">
          Add items to your list
        </Text>
      }
      ListFooterComponent={
        <>
          {failed ? (
            <View className="items-center gap-2 px-4 pt-6" testID="list-editor-failed">
              <Text color="secondary">{"Couldn't load every item."}</Text>
              <Button size="sm" variant="secondary" onPress={onRetry}>
                Try again
              </Button>
            </View>
          ) : null}
          <View style={{ height: 56 }} />
          <SafeAreaBottom />
        </>
      }
      testID="list-editor-items"
    />
  );
}

type ItemRowProps = {
  entry: ListEntry;
  first: boolean;
  last: boolean;
  onRemove: (entry: ListEntry) => void;
  onMove: (entry: ListEntry, by: number) => void;
};

const MOVE_UP = { name: 'moveUp', label: 'Move up' };
const MOVE_DOWN = { name: 'moveDown', label: 'Move down' };

/**
 * A row is skipped while its entry, its place flags and both callbacks stay the same. The
 * callbacks are remade when `items` changes, so they always work on the current order.
 */
const ItemRow = memo(function ItemRow({ entry, first, last, onRemove, onMove }: ItemRowProps) {
  // Takes the drag from the surrounding list cell, so the row has to be rendered by the
  // reorderable list.
  const drag = useReorderableDrag();
  const { item } = entry;
  // Whatever is neither a series nor a season is drawn as an episode, the same split `listItemRef`
  // makes when saving.
  const lockup =
    item.type === 'Series' ? <SeriesLockup series={item} /> : item.type === 'Season' || item.type === 'SeasonDetail' ? <SeasonLockup season={item} /> : <EpisodeLockup episode={item} />;
  // The drag's other way, for a screen reader: a step up or down the list per action.
  const actions = [...(first ? [] : [MOVE_UP]), ...(last ? [] : [MOVE_DOWN])];
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === MOVE_UP.name) onMove(entry, -1);
    else if (event.nativeEvent.actionName === MOVE_DOWN.name) onMove(entry, 1);
  };
  return (
    <Swipeable icon={MinusIcon} variant="danger" label="Remove" onAction={() => onRemove(entry)} testID="list-editor-row">
      <Pressable
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
        onLongPress={drag}
        delayLongPress={LIFT_MS}
        className="flex-row items-center gap-3 bg-primary px-4 py-2.5"
        testID="list-editor-item"
      >
        <View className="gap-1" testID="list-editor-grip">
          <View className="h-0.5 w-3 rounded-full bg-ink/30" />
          <View className="h-0.5 w-3 rounded-full bg-ink/30" />
        </View>
        <View className="flex-1">{lockup}</View>
      </Pressable>
    </Swipeable>
  );
});

type EditorHeaderProps = { values: ListFormValues; coverUrl: string | null; focusName: boolean; set: Setter };

function EditorHeader({ values, coverUrl, focusName, set }: EditorHeaderProps) {
  const tw = useStyleResolver();
  const name = useRef<RNTextInput>(null);
  useEffect(() => {
    if (focusName) focus(name);
  }, [focusName]);
  // Three cases: a picked file shows itself, null means removed and hides even the stored cover,
  // and undefined means untouched and shows the stored one.
  const cover = values.cover ? getFileUrl(values.cover as never) : values.cover === null ? null : coverUrl;
  // Built from the form's rows rather than the stored list, so the artwork follows additions,
  // removals and order before they are saved.
  const preview = useMemo(() => values.items.map((entry) => getOptimisticListItem(getMedia(entry.item), entry.series)), [values.items]);
  const pick = async () => {
    const [file] = await selectMedia({ max: 1, aspect: 'square' });
    // An empty selection leaves the cover as it was. A file that comes without a type is sent as
    // JPEG.
    if (file) set('cover', { ...file, type: file.type ?? 'image/jpeg' });
  };
  return (
    <View className="gap-3 px-4 pt-4">
      <View className="self-center">
        <Touchable accessibilityRole="button" accessibilityLabel="Choose cover" scale={0.95} onPress={() => void pick()} testID="list-editor-artwork">
          <ListPreview cover={cover} items={preview} size="xl" />
        </Touchable>
        {cover ? (
          <RemoveBadge label="Remove cover" onPress={() => set('cover', null)} className="-left-2 -top-2" testID="list-editor-remove-cover" />
        ) : null}
      </View>
      <TextInput
        ref={name}
        as="h3"
        weight="semibold"
        placeholder="My Favorites"
        value={values.name}
        onChangeText={(text) => set('name', text)}
        maxLength={TEXT_LIMITS.listName}
        testID="list-editor-name"
      />
      <LengthCount length={values.name.length} max={TEXT_LIMITS.listName} testID="list-editor-name-count" />
      <TextInput
        multiline
        placeholder="Add a description..."
        value={values.description ?? ''}
        onChangeText={(text) => set('description', text)}
        maxLength={TEXT_LIMITS.listDescription}
        testID="list-editor-description"
      />
      <LengthCount length={(values.description ?? '').length} max={TEXT_LIMITS.listDescription} testID="list-editor-description-count" />
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={values.ranked}
        onPressIn={triggerLightHaptic}
        onPress={() => set('ranked', !values.ranked)}
        className="flex-row items-center gap-2.5 py-1"
        testID="list-editor-ranked"
      >
        {({ pressed }) => (
          <>
            <Checkbox selected={values.ranked} pressed={pressed} />
            <View className="size-5" style={{ opacity: values.ranked ? 1 : 0.5 }}>
              <RankIcon style={tw('text-primary')} />
            </View>
            <Text weight="semibold" color={values.ranked ? 'primary' : 'secondary'}>
              Ranked
            </Text>
          </>
        )}
      </Pressable>
      <View className="-mx-4">
        <Rule />
        <TagEditor tags={values.tags} onTagsChange={(tags) => set('tags', tags)} />
        <Rule />
      </View>
    </View>
  );
}

