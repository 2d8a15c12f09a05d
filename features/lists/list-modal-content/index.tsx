import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { View } from 'react-native';

import { DiscardSheet, useDiscardQuestion } from '@/components/discard-sheet';
import { usePageLoop } from '@/components/page-loop';
import { ContentModal, FloatingActionButton, PlusIcon, SaveAction, SheetRoot, SheetScreen, toast, useOpenState, type OpenStateProps } from '@/packages/ui';
import { createListMutationOptions, listQueryOptions, listsItemsInfiniteQueryOptions, updateListMutationOptions, useInfiniteData, type ListItem } from '@/sdk';

import { AddScreen, SearchScreen } from '../add-sheet';
import { AddSheetStoreContext, createAddSheetStore } from '../add-sheet-store';
import { canSave, isChanged, saveLooksEnabled, startValues, toListInput, withArrivedItems, type ListFormValues } from '../list-form';
import { ListItems } from './list-items';

export type ListModalProps = OpenStateProps & {
  /** The list to edit; absent starts a new one. */
  id?: number;
  /** Called once the editor has finished closing. */
  onUnmount?: () => void;
};

const LIST_DRAFT = { description: 'The list that you made will not be saved.', action: 'Discard list' };

/** The list editor: artwork and cover, name, description, "Ranked", tags and the items. */
export function ListModalContent({ id, onUnmount, open: openProp, onOpenChange, initialOpen }: ListModalProps) {
  const [open, setOpen] = useOpenState({ open: openProp, onOpenChange, initialOpen });
  const [adding, setAdding] = useState(false);
  const [store] = useState(createAddSheetStore);
  // Set while a sheet over the editor is open or leaving; read when a close request comes in.
  const sheetLeaving = useRef(false);
  const editing = id !== undefined;

  const stored = useQuery({ ...listQueryOptions({ id: id ?? 0 }), enabled: editing });
  const pages = useInfiniteQuery({ ...listsItemsInfiniteQueryOptions({ list_id: id ?? 0 }), enabled: editing });
  usePageLoop(pages);
  const loaded = useInfiniteData(pages);
  const list = editing ? stored.data : undefined;
  const start = useMemo(() => startValues(id, list, loaded), [id, list, loaded]);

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
    if (!open || pending || (editing && !list)) return;
    const before = taken.current.start;
    if (before === null || !isChanged(form.getValues(), before)) {
      form.reset(start);
      taken.current = { start, ids: new Set(loaded.map((item) => item.id)) };
      return;
    }
    const current = form.getValues();
    const next = withArrivedItems(current, loaded, taken.current.ids);
    if (next !== current) form.setValue('items', next.items, { shouldDirty: true, shouldValidate: true });
    taken.current = { start, ids: new Set([...taken.current.ids, ...loaded.map((item) => item.id)]) };
  }, [open, pending, editing, list, loaded, start, form]);

  const pagesFailed = pages.isError;
  const complete = !editing || (list !== undefined && pages.isSuccess && !pages.hasNextPage && !pagesFailed);
  const state = { values, start, complete };
  const busy = pending || succeeded;
  const changed = !succeeded && isChanged(values, state.start);
  const discard = useDiscardQuestion({ unsaved: changed, setOpen });
  const discarding = discard.sheet.open;
  useEffect(() => {
    if (adding || discarding) sheetLeaving.current = true;
  }, [adding, discarding]);

  const set = useCallback(
    <K extends keyof ListFormValues>(name: K, value: ListFormValues[K]) => form.setValue(name as never, value as never, { shouldDirty: true, shouldValidate: true }),
    [form],
  );

  // The Escape key reaches the modal too: the sheet over it takes it alone, until a frame after it has gone.
  const leaveSheet = () => {
    sheetLeaving.current = true;
    setTimeout(() => {
      sheetLeaving.current = false;
    }, 400);
  };

  const requestClose = (next: boolean) => {
    if (!next && sheetLeaving.current) return;
    discard.requestOpenChange(next);
  };

  const save = () => {
    if (!canSave({ ...state, busy })) return;
    const input = toListInput(form.getValues());
    const done = (message: string) => {
      setOpen(false);
      requestAnimationFrame(() => toast(message));
    };
    if (id !== undefined) update.mutate({ id, list: input }, { onSuccess: () => done('List updated') });
    else create.mutate({ list: input }, { onSuccess: () => done('List added') });
  };

  // Closed (its slide-out over), the editor starts again from the stored list at the next opening.
  const closed = () => {
    create.reset();
    update.reset();
    taken.current = { start: null, ids: new Set() };
    form.reset(start);
    store.getState().reset();
    onUnmount?.();
  };

  const retry = () => {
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
              sheetLeaving.current = false;
              discard.sheet.onDiscard();
            }}
          />
    </ContentModal>
  );
}
