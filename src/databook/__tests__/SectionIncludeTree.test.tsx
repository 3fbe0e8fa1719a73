/*
 * Checks the section tree by tapping its rows, switches and arrows, and by reading the changes it
 * reports through onChange. Small trees are built with n, mounted with a receiver that stores each
 * notification, and then compared with the reported records and the switches on screen. The change
 * list grows across notifications, so the latest call holds everything reported so far. Children
 * are drawn only once their parent's row is opened, which is why tests press a row before reading
 * the switches below it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SectionIncludeTree } from '../SectionIncludeTree';
import type { TreeChange } from '../includeTree';
import type { DataBookNode, IncludeFlags } from '../types';

const flags: IncludeFlags = {
  annotated: true,
  rejected: false,
  unapproved: true,
  nonesection: false,
  messagesDocument: true,
  inactive: false,
};

/**
 * An undefined value or order leaves the key off the node, while a null order is stored as null.
 * The id doubles as the section number.
 */
function n(id: string, value: boolean | undefined, children: DataBookNode[] = [], order?: number | null): DataBookNode {
  const node: DataBookNode = { _id: id, projectId: 'p1', sectionNumber: id, projectSections: children };
  if (value !== undefined) node.value = value;
  if (order !== undefined) node.order = order;
  return node;
}

// A receiver that keeps what the tree tells; the change list is the tree's own.
function mount(data: DataBookNode[]) {
  const calls: TreeChange[] = [];
  const el = () => <SectionIncludeTree data={data} flags={flags} onChange={(change) => calls.push(change)} />;
  const view = render(el());
  // Empty before the first notification, so a test can ask at any time.
  const changes = () => calls[calls.length - 1]?.changes ?? [];
  return { changes, calls, view, el };
}

const row = (id: string) => screen.getByTestId(`databook.tree.${id}`);
const switchOf = (id: string) => screen.getByTestId(`databook.tree.${id}.switch.value`).props.value as boolean;
const tapSwitch = (id: string) => fireEvent.press(screen.getByTestId(`databook.tree.${id}.switch`));

describe('SectionIncludeTree', () => {
  it.each([
    [1, [[]]],
    [2, [['down'], ['up']]],
    [3, [['down'], ['up', 'down'], ['up']]],
  ])('with %i top-level sections draws the arrows %j', (count, expected) => {
    // The first section has no up arrow and the last no down arrow; a single section is both and
    // gets neither.
    mount(Array.from({ length: count }, (_, i) => n(`t${i}`, false)));
    const arrows = (id: string) => (['up', 'down'] as const).filter((d) => screen.queryByTestId(`databook.tree.${id}.${d}`));
    expect(Array.from({ length: count }, (_, i) => arrows(`t${i}`))).toEqual(expected);
  });

  it('switches a subtree off in post-order, one record and one notification each, parent and siblings untouched', () => {
    const data = [n('a', true, [n('b', true, [n('c', true), n('d', true)]), n('e', true)], 1)];
    const { changes: changeList, calls } = mount(data);
    // Opens only a. Section b stays collapsed, so c and d are switched without being drawn.
    fireEvent.press(row('a'));
    tapSwitch('b');
    const changes = changeList();
    expect(changes.map((c) => [c.sectionId, c.value])).toEqual([
      ['c', false],
      ['d', false],
      ['b', false],
    ]);
    // Object.keys pins the order of the record's keys as well as their names.
    expect(Object.keys(changes[0])).toEqual([
      'includeAnnotatedDocument',
      'includeRejectedDocument',
      'includeUnapprovedDocument',
      'includeDocumentWithoutSection',
      'includeFilesAndMessages',
      'includeInactiveDocuments',
      'order',
      'projectId',
      'sectionId',
      'sectionNumber',
      'selectedData',
      'value',
    ]);
    expect(changes[0]).toMatchObject({ includeAnnotatedDocument: true, includeUnapprovedDocument: true, includeFilesAndMessages: true });
    expect(calls).toHaveLength(3);
    const { node, record, changes: list, value, kind } = calls[2];
    // Even the last of the three notifications carries the whole list, while node and record name
    // b, the section that was tapped.
    expect([node._id, record.projectId, record.sectionId, list, value, kind, record.includeDocumentWithoutSection]).toEqual([
      'b',
      'p1',
      'b',
      changes,
      false,
      'switch',
      false,
    ]);
    expect(switchOf('a')).toBe(true);
    expect(switchOf('e')).toBe(true);
    expect(switchOf('b')).toBe(false);
  });

  it('a switch under a switched-off parent toggles its row instead, and collapsed descendants follow a switch', () => {
    const data = [n('a', true, [n('b', true, [n('c', true)])], 1)];
    const { changes } = mount(data);
    tapSwitch('a');
    expect(changes().map((c) => c.sectionId)).toEqual(['c', 'b', 'a']);
    fireEvent.press(row('a'));
    expect(switchOf('b')).toBe(false);
    // Its parent a is off, so this tap adds nothing to the three changes already recorded.
    tapSwitch('b');
    expect(changes()).toHaveLength(3);
    // The inert switch opened the row instead.
    expect(screen.getByTestId('databook.tree.c')).toBeTruthy();
    expect(switchOf('c')).toBe(false);
  });

  it('a node without value is off and one tap turns it and its subtree on', () => {
    const { changes } = mount([n('a', undefined, [n('b', undefined)], 1)]);
    expect(switchOf('a')).toBe(false);
    tapSwitch('a');
    // A missing value counts as off, so the tap turns it to true, and the child is again reported
    // before its parent.
    expect(changes().map((c) => [c.sectionId, c.value])).toEqual([
      ['b', true],
      ['a', true],
    ]);
    expect(switchOf('a')).toBe(true);
    fireEvent.press(row('a'));
    expect(switchOf('b')).toBe(true);
  });

  // Existing orders are exchanged, not renumbered: with 1 and 5, section 2 takes 1 and section 1
  // takes 5. Without orders the new positions 1 and 2 are used.
  it.each([
    ['orders 1 and 2', 1, 2, [2, 1], [1, 2]],
    ['orders 1 and 5', 1, 5, [2, 1], [1, 5]],
    ['no orders', null, null, [2, 1], [1, 2]],
  ])('moving the first of two sections with %s down', (_name, o1, o2, ids, orders) => {
    const data = [n('1', true, [], o1), n('2', undefined, [], o2)];
    const { changes, calls } = mount(data);
    fireEvent.press(screen.getByTestId('databook.tree.1.down'));
    // The tree keeps its own order: the list handed in stays as it came.
    expect(data.map((d) => d._id)).toEqual(['1', '2']);
    // The array keeps its sequence, but the node objects in it do receive the new orders, so
    // anyone sharing those nodes sees the change.
    expect(ids.map((id) => data.find((d) => d._id === String(id))!.order)).toEqual(orders);
    // Records follow the new sequence, section 2 first; its missing value is reported as false.
    expect(changes().map((c) => [c.sectionId, c.order, c.value])).toEqual([
      ['2', orders[0], false],
      ['1', orders[1], true],
    ]);
    // Both notifications name section 1, the one that was moved, though the first goes with
    // section 2's record.
    expect(calls.map((c) => [c.node._id, c.kind])).toEqual([
      ['1', 'tree_node'],
      ['1', 'tree_node'],
    ]);
    // Drawn again in the new order.
    expect(screen.getAllByTestId(/^databook\.tree\.\d\.number$/).map((t) => t.props.children)).toEqual(['2', '1']);
  });

  it('builds its state again for a new data list', () => {
    const { view } = mount([n('a', true, [n('b', true)], 1)]);
    fireEvent.press(row('a'));
    tapSwitch('b');
    expect(switchOf('b')).toBe(false);
    // The ids are the same as before, so the state must be rebuilt because the list is new, not
    // because its sections differ.
    const fresh = [n('a', true, [n('b', true)], 1)];
    view.rerender(<SectionIncludeTree data={fresh} flags={flags} onChange={() => undefined} />);
    // Collapsed again; once opened, the child shows the new answer's value.
    expect(screen.queryByTestId('databook.tree.b')).toBeNull();
    fireEvent.press(row('a'));
    expect(switchOf('b')).toBe(true);
  });
});
