/*
 * Serves members' lists, the items in them and the tags put on lists and reviews. List items are
 * rows of their own, joined to a list by `list_id` and ordered by `position`, while lists and
 * reviews hold only the ids of their tags. Writes find the row, check that the viewer owns it,
 * read the form and then change the shared state. Tag names pass through one normalising step
 * before they are compared or stored, which keeps them unique for each member.
 */
import { deleteList, deleteTag } from '../cleanup';
import type { ListRow, MemberRow, TagRow, TitleRef } from '../fixtures/types';
import { created, noContent, ok, unprocessable } from '../http';
import {
  bodyFields,
  bool,
  isFile,
  list,
  present,
  section,
  text,
  textOrNull,
  type FieldValue,
  type Fields,
  limited,
} from '../input';
import { byId, ownedBy } from '../lookup';
import { pageOf, paginate } from '../paginate';
import { itemsOfList, listItemRecord, listRecord, reviewRecord, tagRecord } from '../records-social';
import { memberRoute, publicRoute, type Route } from '../router';
import { nextId, nextTextId, nowText, uploadPath, type State } from '../state';
import { parseItemRef, resolveTitle, sameRef } from '../titles';
import { commentsPage, likersPage } from './reaction-pages';

// ---------------------------------------------------------------------------------------------
// Tags

/** Tag names are stored in lower case, so "Cozy" and "cozy" are one tag. */
const tagName = (name: string): string => name.trim().toLowerCase();

/**
 * Accepts a bare text or a record with a `name`, and gives null when nothing is left after
 * trimming. " Cozy " and {name: "COZY"} both give "cozy". The length limit applies to the
 * normalised name.
 */
function tagNameOf(value: FieldValue, field: string): string | null {
  const raw = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields).name : value;
  const name = text(raw);
  return name === null || tagName(name) === '' ? null : limited(field, tagName(name), 'tagName');
}

/**
 * Stores the name as it is given, so callers must have normalised it and made sure that the member
 * has no such tag yet.
 */
function createTag(state: State, creatorId: string, name: string): TagRow {
  const tag: TagRow = {
    id: nextTextId(state, 'tg', (id) => state.tags.some((row) => row.id === id)),
    name,
    creator_id: creatorId,
    created_at: nowText(),
  };
  state.tags.push(tag);
  return tag;
}

/** The member's tags of these names (texts or {name} records), made where the member has none yet. */
export function tagIdsFor(state: State, creatorId: string, values: FieldValue[]): string[] {
  const ids: string[] = [];
  for (const value of values) {
    const name = tagNameOf(value, 'tags');
    // A blank name is passed over here, so one empty entry does not refuse a whole form;
    // `newTagName` refuses it instead.
    if (name === null) continue;
    // A tag made for one value is in the state before the next is looked up. For "Cozy" and "cozy"
    // the first makes the tag, the second finds it, and the check below keeps its id from being
    // listed twice.
    const tag =
      state.tags.find((row) => row.creator_id === creatorId && row.name === name) ?? createTag(state, creatorId, name);
    if (!ids.includes(tag.id)) ids.push(tag.id);
  }
  return ids;
}

/**
 * `except` is the tag being renamed. Without it, saving a tag under its present name would clash
 * with itself. Names are compared within one member's tags, so two members may each have a "cozy".
 */
function newTagName(state: State, viewer: MemberRow, fields: Fields, except?: TagRow): string {
  const name = tagNameOf(section(fields, 'tag').name, 'name');
  if (name === null) throw unprocessable('name', 'blank');
  if (state.tags.some((row) => row.creator_id === viewer.id && row.name === name && row !== except)) {
    throw unprocessable('name', 'taken');
  }
  return name;
}

// ---------------------------------------------------------------------------------------------
// Lists

/** The items a list form names, in order, each title once; an unknown title refuses the write. */
function itemRefs(state: State, values: FieldValue[]): TitleRef[] {
  const refs: TitleRef[] = [];
  for (const value of values) {
    const ref = parseItemRef(value);
    // Throws at the first bad entry and writes nothing itself, so callers can check all items
    // before they touch the stored ones.
    if (!ref || !resolveTitle(state, ref)) throw unprocessable('items_attributes', 'invalid');
    // A repeated title keeps its first place: A, B, A becomes A, B.
    if (!refs.some((other) => sameRef(other, ref))) refs.push(ref);
  }
  return refs;
}

/**
 * Rebuilds the list from nothing: the old rows go, and the new ones get fresh ids and positions
 * from 1 in the order given. The refs must have been checked already, because the old rows are
 * dropped first.
 */
function replaceItems(state: State, listId: number, refs: TitleRef[]): void {
  state.listItems = state.listItems.filter((row) => row.list_id !== listId);
  refs.forEach((ref, index) => {
    state.listItems.push({ id: nextId(state, 'listItems'), list_id: listId, ref, position: index + 1, created_at: nowText() });
  });
}

/** A picked cover is stored (as a drawn stand-in); an empty part or null takes the cover away. */
function coverPath(state: State, value: FieldValue): string | null {
  // An uploaded file must declare an image type. Text other than the empty one falls through to
  // the refusal at the end, so a cover cannot be set by sending a path.
  if (isFile(value)) {
    if (!value.type.startsWith('image/')) throw unprocessable('cover', 'invalid');
    return uploadPath(state, 'cover');
  }
  if (value === null || value === '') return null;
  throw unprocessable('cover', 'invalid');
}

// The list form arrives under the root key `list`; its item list is `items_attributes`, and a
// form may also name it `items`.
function listFields(body: Fields): Fields {
  const fields = section(body, 'list');
  // `items` is used only when `items_attributes` is absent, so the latter wins if a form sends
  // both. Copying it over lets the handlers look for one name.
  if (!present(fields, 'items_attributes') && present(fields, 'items')) fields.items_attributes = fields.items;
  return fields;
}

export const listRoutes: Route[] = [
  publicRoute('GET', '/v3/lists/[id]', (context) => ok(listRecord(context, byId(context.state.lists, context.params.id)))),
  memberRoute('POST', '/v3/lists', (context) => {
    const { state, viewer } = context;
    const fields = listFields(bodyFields(context.body));
    const name = limited('name', text(fields.name)?.trim() ?? '', 'listName');
    if (name === '') throw unprocessable('name', 'blank');
    const description = limited('description', textOrNull(fields.description), 'listDescription');
    // The items are resolved before the list row exists, so an unknown title refuses the form
    // without leaving an empty list behind.
    const refs = itemRefs(state, list(fields.items_attributes));
    // Taken once, so a new list has equal creation and update times.
    const at = nowText();
    const row: ListRow = {
      id: nextId(state, 'lists'),
      user_id: viewer.id,
      name,
      description,
      cover_path: present(fields, 'cover') ? coverPath(state, fields.cover) : null,
      ranked: bool(fields.ranked) ?? false,
      disable_comments: bool(fields.disable_comments) ?? false,
      origin: 'zarvel',
      tag_ids: tagIdsFor(state, viewer.id, list(fields.tags)),
      created_at: at,
      updated_at: at,
    };
    state.lists.push(row);
    // Needs the id the row has just been given, since each item points to its list by it.
    replaceItems(state, row.id, refs);
    return created(listRecord(context, row));
  }),
  // Fields left out of the form stay as they are; an emptied item list empties the list.
  memberRoute('PUT', '/v3/lists/[id]', (context) => {
    const { state, viewer } = context;
    const row = ownedBy(viewer, byId(state.lists, context.params.id));
    const fields = listFields(bodyFields(context.body));
    // The texts are checked before anything is written: a refused one leaves the list as it was.
    const name = present(fields, 'name') ? limited('name', text(fields.name)?.trim() ?? '', 'listName') : null;
    // Null means the name was left out and passes; an empty text means that a blank name was sent.
    if (name === '') throw unprocessable('name', 'blank');
    // Undefined stands for a field left out, because null is a real value here: it clears the
    // description.
    const description = present(fields, 'description') ? limited('description', textOrNull(fields.description), 'listDescription') : undefined;
    if (name !== null) row.name = name;
    if (description !== undefined) row.description = description;
    // A value that cannot be read as true or false keeps the present setting, here and on the next
    // line.
    if (present(fields, 'ranked')) row.ranked = bool(fields.ranked) ?? row.ranked;
    if (present(fields, 'disable_comments')) row.disable_comments = bool(fields.disable_comments) ?? row.disable_comments;
    if (present(fields, 'cover')) row.cover_path = coverPath(state, fields.cover);
    if (present(fields, 'tags')) row.tag_ids = tagIdsFor(state, viewer.id, list(fields.tags));
    // The argument is evaluated before the call, so an unknown title throws while the old items
    // are still in place.
    if (present(fields, 'items_attributes')) replaceItems(state, row.id, itemRefs(state, list(fields.items_attributes)));
    row.updated_at = nowText();
    return ok(listRecord(context, row));
  }),
  memberRoute('DELETE', '/v3/lists/[id]', (context) => {
    deleteList(context.state, ownedBy(context.viewer, byId(context.state.lists, context.params.id)).id);
    return noContent();
  }),
  publicRoute('GET', '/v3/lists/[list_id]/items', (context) => {
    // Looking the list up first makes an unknown id fail instead of answering with an empty page.
    const row = byId(context.state.lists, context.params.list_id);
    return ok(paginate(itemsOfList(context.state, row.id), pageOf(context.query), (item) => listItemRecord(context, item)));
  }),
  memberRoute('POST', '/v3/lists/[list_id]/items', (context) => {
    const { state, viewer } = context;
    const row = ownedBy(viewer, byId(state.lists, context.params.list_id));
    const ref = parseItemRef(bodyFields(context.body).list_item);
    if (!ref || !resolveTitle(state, ref)) throw unprocessable('item', 'invalid');
    const items = itemsOfList(state, row.id);
    // Adding a title that the list already holds is refused, whereas the list form silently drops
    // a repeat.
    if (items.some((item) => sameRef(item.ref, ref))) throw unprocessable('item', 'taken');
    // The position follows the last item and not the count. After the middle one of 1, 2, 3 is
    // removed, the next gets 3 + 1 = 4; counting would give 3, which is taken. This relies on
    // `itemsOfList` returning the items in order of position.
    const item = {
      id: nextId(state, 'listItems'),
      list_id: row.id,
      ref,
      position: items.length ? items[items.length - 1].position + 1 : 1,
      created_at: nowText(),
    };
    state.listItems.push(item);
    // The list takes the item's own time, so the two agree exactly.
    row.updated_at = item.created_at;
    return created(listItemRecord(context, item));
  }),
  memberRoute('DELETE', '/v3/lists/[list_id]/items/[id]', (context) => {
    const { state, viewer } = context;
    const row = ownedBy(viewer, byId(state.lists, context.params.list_id));
    // Searched among this list's items only, so the id of an item in another list is not found
    // even if the viewer owns both.
    const item = byId(itemsOfList(state, row.id), context.params.id);
    // The remaining items keep their positions, so gaps may stay; only their order counts.
    state.listItems = state.listItems.filter((entry) => entry !== item);
    row.updated_at = nowText();
    return noContent();
  }),
  publicRoute('GET', '/v3/lists/[id]/comments', (context) => {
    const row = byId(context.state.lists, context.params.id);
    return commentsPage(context, 'List', row.id);
  }),
  publicRoute('GET', '/v3/lists/[id]/likes', (context) => {
    const row = byId(context.state.lists, context.params.id);
    return likersPage(context, 'List', row.id);
  }),
  publicRoute('GET', '/v3/tags/[id]', (context) => ok(tagRecord(context, byId(context.state.tags, context.params.id)))),
  memberRoute('POST', '/v3/tags', (context) => {
    const { state, viewer } = context;
    const name = newTagName(state, viewer, bodyFields(context.body));
    return created(tagRecord(context, createTag(state, viewer.id, name)));
  }),
  memberRoute('PUT', '/v3/tags/[id]', (context) => {
    const { state, viewer } = context;
    const tag = ownedBy(viewer, byId(state.tags, context.params.id));
    // The name is checked before it is assigned, so a refused one leaves the tag as it was. Lists
    // and reviews refer to the tag by id and need no change.
    tag.name = newTagName(state, viewer, bodyFields(context.body), tag);
    return ok(tagRecord(context, tag));
  }),
  memberRoute('DELETE', '/v3/tags/[id]', (context) => {
    deleteTag(context.state, ownedBy(context.viewer, byId(context.state.tags, context.params.id)).id);
    return noContent();
  }),
  publicRoute('GET', '/v3/tags/[tag_id]/references', (context) => {
    const { state } = context;
    const tag = byId(state.tags, context.params.tag_id);
    // Reviews and lists are different rows, so each is wrapped with its date and a function that
    // builds its record. That gives one sequence to sort, newest first, and leaves the building to
    // the callback given to `paginate`.
    const references = [
      ...state.reviews.filter((row) => row.tag_ids.includes(tag.id)).map((row) => ({ at: row.created_at, build: () => reviewRecord(context, row) })),
      ...state.lists.filter((row) => row.tag_ids.includes(tag.id)).map((row) => ({ at: row.created_at, build: () => listRecord(context, row) })),
    ].sort((a, b) => b.at.localeCompare(a.at));
    return ok(paginate(references, pageOf(context.query), (item) => item.build()));
  }),
];
