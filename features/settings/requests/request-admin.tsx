/*
 * Draws the two staff rows of one request and the sheets they open. Both exported components read
 * the request by id, turn a loaded list into `Choice` entries and hand those to `ChoiceSheet`,
 * whose rows run the chosen entry's callback and then close the sheet. The callback starts a
 * mutation, and nothing here writes the new value locally, so the row text and the check mark
 * follow the query data. Pressing a row refetches its list and opens the sheet without waiting for
 * the answer.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  CheckmarkIcon,
  NoEyeIcon,
  Pressable,
  Rule,
  SheetList,
  SheetRoot,
  SheetScreen,
  Text,
  useSheetRouter,
  useStyleResolver,
} from '@/packages/ui';
import {
  featureRequestQueryOptions,
  featureRequestsInfiniteQueryOptions,
  integrationsLinearProjectsQueryOptions,
  mergeFeatureRequestMutationOptions,
  mutate,
  updateFeatureRequestMutationOptions,
  useInfiniteQueries,
  type FeatureRequest,
  type LinearProject,
} from '@/sdk';

import { RequestStatus } from './request-status';

// Staff tools of a request: the request it is merged into, and the planning project it is filed
// under. The detail shows them to staff only; the rows check no role themselves (the server does).

type StaffRowProps = {
  heading: string;
  /** The current value, or null for the placeholder. */
  value: ReactNode | null;
  placeholder: string;
  onPress: () => void;
  testID: string;
};

/**
 * The test ID with `-value` sits on whichever branch is drawn, so `request-parent` gives
 * `request-parent-value` for the value and the placeholder alike. The comparison is with null
 * exactly: a caller with nothing to show must pass null, since undefined or false would draw an
 * empty value line.
 */
function StaffRow({ heading, value, placeholder, onPress, testID }: StaffRowProps) {
  const tw = useStyleResolver();
  return (
    <View>
      <Rule />
      <Pressable accessibilityRole="button" onPress={onPress} className="gap-1 px-4 py-3" testID={testID}>
        <View className="flex-row items-center gap-1.5">
          <View className="size-4 opacity-50">
            <NoEyeIcon style={tw('w-4 text-primary')} />
          </View>
          <Text as="small" color="secondary">
            {heading}
          </Text>
        </View>
        {value === null ? (
          <Text color="tertiary" numberOfLines={1} testID={`${testID}-value`}>
            {placeholder}
          </Text>
        ) : (
          <View className="flex-row items-center gap-1.5" testID={`${testID}-value`}>
            {value}
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `key` becomes the list key, so it must be unique within one sheet. `checked` is worked out by
 * the caller from query data; the sheet keeps no selection of its own.
 */
type Choice = { key: string; icon: ReactNode | null; name: string; muted?: boolean; checked: boolean; onPress: () => void };

/**
 * `key` is left out of the props because React takes it for itself when a choice is spread onto
 * the element.
 */
function ChoiceRow({ icon, name, muted = false, checked, onPress, testID }: Omit<Choice, 'key'> & { testID: string }) {
  const tw = useStyleResolver();
  const { close } = useSheetRouter();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      onPress={() => {
        // The callback only starts the mutation and returns at once, so the sheet closes before
        // the server answers, and stays closed if the send fails later.
        onPress();
        close();
      }}
      className="min-h-12 flex-row items-center gap-2.5 px-4 py-3"
      testID={testID}
    >
      {icon}
      <Text weight="semibold" color={muted ? 'secondary' : 'primary'} numberOfLines={1} className="flex-1">
        {name}
      </Text>
      {checked ? (
        <View className="size-5" testID={`${testID}-check`}>
          <CheckmarkIcon style={tw('w-5 text-green')} />
        </View>
      ) : null}
    </Pressable>
  );
}

type ChoiceSheetProps = { open: boolean; onOpenChange: (open: boolean) => void; title: string; choices: readonly Choice[]; testID: string };

/**
 * The caller owns `open`; a pick or a dismissal reaches it through `onOpenChange`. The rows share
 * one test ID, such as `merge-sheet-choice`, so a test tells them apart by position or by text.
 */
function ChoiceSheet({ open, onOpenChange, title, choices, testID }: ChoiceSheetProps) {
  const header = (
    <View className="bg-primary py-3">
      <Text weight="semibold" align="center">
        {title}
      </Text>
    </View>
  );
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial="index">
      <SheetScreen name="index" title={title} fullHeight>
        <SheetList
          data={choices as Choice[]}
          keyExtractor={(choice: Choice) => choice.key}
          stickyHeader={header}
          ItemSeparatorComponent={Rule}
          renderItem={({ item }: { item: Choice }) => <ChoiceRow {...item} testID={`${testID}-choice`} />}
          contentContainerStyle={{ paddingBottom: 24 }}
          testID={testID}
        />
      </SheetScreen>
    </SheetRoot>
  );
}

/**
 * Ends the promise chain of a failed mutation, which would otherwise surface as an unhandled
 * rejection.
 */
const noop = () => undefined;

/** The first page of requests, as the server orders them without filters. */
const firstPageOptions = () => featureRequestsInfiniteQueryOptions({});
/**
 * Uses the same options as the single-request reads below, so a listed request and an opened one
 * with the same id share a cache entry.
 */
const rowOptions = (request: FeatureRequest) => featureRequestQueryOptions({ id: request.id });

/** Merges the request into another one. A chosen parent is sent again, even the current one. */
export function RequestParent({ id }: { id: number }) {
  const [open, setOpen] = useState(false);
  const request = useQuery(featureRequestQueryOptions({ id })).data;
  // A request still loading and one without a parent both become null, which leaves a single empty
  // case for the checks below.
  const parentId = request?.parent_id ?? null;
  // Hooks cannot be called conditionally, so this query is set up even without a parent. The id 0
  // only fills the required field, and `enabled` keeps it from being fetched.
  const parent = useQuery({ ...featureRequestQueryOptions({ id: parentId ?? 0 }), enabled: parentId !== null }).data;
  // Only the first page is offered: the sheet never asks for more.
  const list = useInfiniteQuery({ ...firstPageOptions(), refetchOnWindowFocus: 'always' });
  // Until the first page arrives the shared empty array stands in, so the sheet can already open
  // with no rows.
  const firstPage = list.data?.pages[0]?.data ?? EMPTY;
  const requests = useInfiniteQueries(firstPage, rowOptions);

  const choices: Choice[] = requests.map((choice) => ({
    key: String(choice.id),
    icon: <RequestStatus status={choice.status} minimal />,
    name: choice.title,
    checked: parentId !== null && choice.id === parentId,
    // `id` is the request being merged and `choice.id` the one that takes it in; swapping them
    // would merge in the opposite direction.
    onPress: () => void mutate(mergeFeatureRequestMutationOptions, { feature_request_id: id, feature_request: { parent_id: choice.id } }).catch(noop),
  }));

  return (
    <>
      <StaffRow
        heading="Parent"
        placeholder="No parent"
        value={
          parentId !== null && parent ? (
            <Text weight="semibold" numberOfLines={1}>
              {parent.title}
            </Text>
          ) : null
        }
        onPress={() => {
          // Refreshes the choices at each opening, while rows already cached stay visible in the
          // meantime.
          void list.refetch();
          setOpen(true);
        }}
        testID="request-parent"
      />
      <ChoiceSheet open={open} onOpenChange={setOpen} title="Merge request" choices={choices} testID="merge-sheet" />
    </>
  );
}

/**
 * One shared array keeps its identity between renders while nothing is loaded, where a literal in
 * the component would be new each time. It is read only when a component renders, after the module
 * has run, so standing below its first use does no harm.
 */
const EMPTY: FeatureRequest[] = [];
const NO_PROJECTS: LinearProject[] = [];

/** The project of `linear_project_id` among those loaded; none when the field is empty or names none of them. */
export function currentProject(projects: readonly LinearProject[], projectId: string | null | undefined): LinearProject | null {
  if (!projectId) return null;
  // With projects `a` and `b` loaded, `b` gives that project and `c` gives null.
  return projects.find((project) => project.id === projectId) ?? null;
}

/** Files the request under a planning project, or under none. */
export function RequestProject({ id }: { id: number }) {
  const [open, setOpen] = useState(false);
  const request = useQuery(featureRequestQueryOptions({ id })).data;
  const projectsQuery = useQuery({ ...integrationsLinearProjectsQueryOptions(), refetchOnWindowFocus: 'always' });
  const projects = projectsQuery.data ?? NO_PROJECTS;
  // Also null while either query is still loading, so the row shows its placeholder until both
  // have data.
  const current = currentProject(projects, request?.linear_project_id);
  // Null is sent as an explicit value to take the request out of its project; leaving the field
  // out would not say that.
  const send = (projectId: string | null) =>
    void mutate(updateFeatureRequestMutationOptions, { id, feature_request: { linear_project_id: projectId } }).catch(noop);

  const choices: Choice[] = [
    { key: '', icon: null, name: 'No project', muted: true, checked: current === null, onPress: () => send(null) },
    ...projects.map((project) => ({
      key: project.id,
      icon: <RequestStatus status={project.status?.type} minimal />,
      name: project.name,
      checked: current?.id === project.id,
      onPress: () => send(project.id),
    })),
  ];

  return (
    <>
      <StaffRow
        heading="Linear project"
        placeholder="No project"
        value={
          current ? (
            <>
              <RequestStatus status={current.status?.type} minimal />
              <Text weight="semibold" numberOfLines={1}>
                {current.name}
              </Text>
            </>
          ) : null
        }
        onPress={() => {
          void projectsQuery.refetch();
          setOpen(true);
        }}
        testID="request-project"
      />
      <ChoiceSheet open={open} onOpenChange={setOpen} title="Change project" choices={choices} testID="project-sheet" />
    </>
  );
}
