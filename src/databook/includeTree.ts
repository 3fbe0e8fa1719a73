import { flagFields, type DataBookNode, type DataBookRow, type IncludeFlags, type SelectionTotals } from './types';

// One change the tree appends to its change list: the row fields, in the order the server takes them.
export interface ChangeRecord extends Omit<DataBookRow, 'projectId' | 'sectionId' | 'sectionNumber' | 'selectedData'> {
  projectId: string;
  sectionId: string;
  sectionNumber: string | undefined;
  selectedData: Omit<SelectionTotals, 'selectedFiles'>;
}

// What the tree tells its screen after each record it appends.
export interface TreeChange {
  // A switch's section, or for both records of a move the section whose arrow was tapped.
  node: DataBookNode;
  kind: 'switch' | 'tree_node';
  // The value the switch took; for a move, the tapped section's own value.
  value: boolean | null | undefined;
  record: ChangeRecord;
  // Every record of this tree so far, oldest first.
  changes: readonly ChangeRecord[];
}

export type TreeChangeListener = (change: TreeChange) => void;

const on = (v: unknown) => v === true;

// What the tree keeps between drawings: its own order of the top-level sections, children by
// section, their switch values, expansion and the change list. A new answer is a new state.
export class IncludeTreeState {
  // The top-level sections in the order shown; the list handed in is left as it came.
  readonly top: DataBookNode[];
  readonly changes: ChangeRecord[] = [];
  // Section id → its children's ids, in the order of `projectSections`.
  private readonly childIds = new Map<string, string[]>();
  // Section id → its children's switch values, by place among the siblings.
  private readonly childValues = new Map<string, boolean[]>();
  private readonly expanded = new Map<string, boolean>();
  private readonly parentOf = new Map<string, string>();
  private readonly nodes = new Map<string, DataBookNode>();

  constructor(readonly source: DataBookNode[]) {
    this.top = [...source];
    const visit = (node: DataBookNode) => {
      this.nodes.set(node._id, node);
      const children = node.projectSections ?? [];
      this.childIds.set(node._id, children.map((c) => c._id));
      this.childValues.set(node._id, children.map((c) => on(c.value)));
      for (const c of children) {
        this.parentOf.set(c._id, node._id);
        visit(c);
      }
    };
    for (const top of source) visit(top);
  }

  isExpanded(id: string): boolean {
    return this.expanded.get(id) === true;
  }

  // The switch a row shows: a top-level node's own value, else its entry under its parent.
  shownValue(node: DataBookNode): boolean {
    const parent = this.parentOf.get(node._id);
    if (parent === undefined) return on(node.value);
    const i = this.childIds.get(parent)!.indexOf(node._id);
    return this.childValues.get(parent)![i] ?? false;
  }

  // Top-level switches always take touches; others only under a switched-on parent.
  acceptsTouch(node: DataBookNode): boolean {
    const parent = this.parentOf.get(node._id);
    return parent === undefined || this.shownValue(this.nodes.get(parent)!);
  }

  toggleExpanded(id: string) {
    this.expanded.set(id, !this.expanded.get(id));
  }

  // A tap on a switch: the subtree takes the new value, one record per section in post-order.
  switchOnOff(node: DataBookNode, flags: IncludeFlags, notify: TreeChangeListener) {
    const W = !this.shownValue(node);
    const parent = this.parentOf.get(node._id);
    if (parent !== undefined) {
      const i = this.childIds.get(parent)!.indexOf(node._id);
      this.childValues.get(parent)![i] = W;
    }
    const cascade = (s: DataBookNode) => {
      const values = this.childValues.get(s._id) ?? [];
      values.fill(W);
      for (const c of s.projectSections ?? []) cascade(c);
      s.value = W;
      this.append(s, s.order, W, 'switch', W, flags, notify);
    };
    cascade(node);
  }

  // A tap on an arrow of the top-level section at `place`: the two neighbours change places and
  // exchange their orders, so each place keeps its number.
  move(place: number, direction: 'up' | 'down', flags: IncludeFlags, notify: TreeChangeListener) {
    const other = direction === 'up' ? place - 1 : place + 1;
    if (other < 0 || other >= this.top.length) return;
    const tapped = this.top[place];
    const upper = Math.min(place, other);
    const a = this.top[upper];
    const b = this.top[upper + 1];
    const [oa, ob] = [a.order, b.order];
    const distinct = typeof oa === 'number' && typeof ob === 'number' && oa !== ob;
    const upperOrder = distinct ? Math.min(oa, ob) : upper + 1;
    const lowerOrder = distinct ? Math.max(oa, ob) : upper + 2;
    this.top[upper] = b;
    this.top[upper + 1] = a;
    b.order = upperOrder;
    a.order = lowerOrder;
    this.append(b, upperOrder, on(b.value), 'tree_node', tapped.value, flags, notify, tapped);
    this.append(a, lowerOrder, on(a.value), 'tree_node', tapped.value, flags, notify, tapped);
  }

  private append(
    node: DataBookNode,
    order: number | null | undefined,
    value: boolean,
    kind: TreeChange['kind'],
    told: boolean | null | undefined,
    f: IncludeFlags,
    notify: TreeChangeListener,
    concerned: DataBookNode = node,
  ) {
    const record: ChangeRecord = {
      ...flagFields(f),
      order,
      projectId: node.projectId,
      sectionId: node._id,
      sectionNumber: node.sectionNumber,
      selectedData: { selectedDocuments: 0, selectedPages: 0, selectedSections: 0, selectedSize: 0 },
      value,
    };
    this.changes.push(record);
    notify({ node: concerned, kind, value: told, record, changes: this.changes });
  }
}
