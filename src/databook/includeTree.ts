import type { DataBookNode, SelectionTotals } from './types';

// One change the tree appends for the screen: the row fields, in the order the server takes them.
export interface ChangeRecord {
  includeAnnotatedDocument: boolean;
  includeRejectedDocument: boolean;
  includeUnapprovedDocument: boolean;
  includeDocumentWithoutSection: boolean;
  includeFilesAndMessages: boolean;
  includeInactiveDocuments: boolean;
  order: number | null | undefined;
  projectId: string;
  sectionId: string;
  sectionNumber: string | undefined;
  selectedData: Omit<SelectionTotals, 'selectedFiles'>;
  value: boolean;
}

export interface TreeFlags {
  anno_status: boolean;
  reject_status: boolean;
  unuprove: boolean;
  none_sec_status: boolean;
  msg_doc_status: boolean;
  inactive_status: boolean;
}

export type ChangeKind = 'switch' | 'tree_node';

// The 14 values of a notification, by position.
export type ToggleNotification = (
  node: DataBookNode,
  projectId: string,
  order: number | null | undefined,
  sectionId: string,
  sectionNumber: string | undefined,
  anno_status: boolean,
  reject_status: boolean,
  unuprove: boolean,
  msg_doc_status: boolean,
  inactive_status: boolean,
  _array: ChangeRecord[],
  value: boolean | null | undefined,
  kind: ChangeKind,
  none_sec_status: boolean,
) => void;

const on = (v: unknown) => v === true;

// What the tree keeps between drawings: children by section, their switch values, expansion.
export class IncludeTreeState {
  // Section id → its children's ids, in the order of `projectSections`.
  readonly _treeStructure = new Map<string, string[]>();
  // Section id → its children's switch values, by place among the siblings.
  readonly _Value = new Map<string, boolean[]>();
  readonly expanded = new Map<string, boolean>();
  private readonly parentOf = new Map<string, string>();
  private readonly nodes = new Map<string, DataBookNode>();

  constructor(readonly data: DataBookNode[]) {
    const visit = (node: DataBookNode) => {
      this.nodes.set(node._id, node);
      const children = node.projectSections ?? [];
      this._treeStructure.set(node._id, children.map((c) => c._id));
      this._Value.set(node._id, children.map((c) => on(c.value)));
      for (const c of children) {
        this.parentOf.set(c._id, node._id);
        visit(c);
      }
    };
    for (const top of data) visit(top);
  }

  isTop(node: DataBookNode): boolean {
    return !this.parentOf.has(node._id);
  }

  // The switch a row shows: a top-level node's own value, else its entry under its parent.
  shownValue(node: DataBookNode): boolean {
    const parent = this.parentOf.get(node._id);
    if (parent === undefined) return on(node.value);
    const i = this._treeStructure.get(parent)!.indexOf(node._id);
    return this._Value.get(parent)![i] ?? false;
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
  switchOnOff(node: DataBookNode, flags: TreeFlags, changes: ChangeRecord[], notify: ToggleNotification) {
    const W = !this.shownValue(node);
    const parent = this.parentOf.get(node._id);
    if (parent !== undefined) {
      const i = this._treeStructure.get(parent)!.indexOf(node._id);
      this._Value.get(parent)![i] = W;
    }
    const cascade = (s: DataBookNode) => {
      const values = this._Value.get(s._id) ?? [];
      values.fill(W);
      for (const c of s.projectSections ?? []) cascade(c);
      this.append(s, s.order, W, 'switch', W, flags, changes, notify);
    };
    cascade(node);
  }

  // A tap on an arrow of the top-level section at `place`: the two neighbours change places and
  // exchange their orders, so each place keeps its number.
  move(place: number, direction: 'up' | 'down', flags: TreeFlags, changes: ChangeRecord[], notify: ToggleNotification) {
    const other = direction === 'up' ? place - 1 : place + 1;
    if (other < 0 || other >= this.data.length) return;
    const tapped = this.data[place];
    const upper = Math.min(place, other);
    const a = this.data[upper];
    const b = this.data[upper + 1];
    const [oa, ob] = [a.order, b.order];
    const distinct = typeof oa === 'number' && typeof ob === 'number' && oa !== ob;
    const upperOrder = distinct ? Math.min(oa, ob) : upper + 1;
    const lowerOrder = distinct ? Math.max(oa, ob) : upper + 2;
    this.data[upper] = b;
    this.data[upper + 1] = a;
    b.order = upperOrder;
    a.order = lowerOrder;
    this.append(b, upperOrder, on(b.value), 'tree_node', tapped.value, flags, changes, notify, tapped);
    this.append(a, lowerOrder, on(a.value), 'tree_node', tapped.value, flags, changes, notify, tapped);
  }

  private append(
    node: DataBookNode,
    order: number | null | undefined,
    value: boolean,
    kind: ChangeKind,
    told: boolean | null | undefined,
    f: TreeFlags,
    changes: ChangeRecord[],
    notify: ToggleNotification,
    concerned: DataBookNode = node,
  ) {
    const record: ChangeRecord = {
      includeAnnotatedDocument: f.anno_status,
      includeRejectedDocument: f.reject_status,
      includeUnapprovedDocument: f.unuprove,
      includeDocumentWithoutSection: f.none_sec_status,
      includeFilesAndMessages: f.msg_doc_status,
      includeInactiveDocuments: f.inactive_status,
      order,
      projectId: node.projectId,
      sectionId: node._id,
      sectionNumber: node.sectionNumber,
      selectedData: { selectedDocuments: 0, selectedPages: 0, selectedSections: 0, selectedSize: 0 },
      value,
    };
    changes.push(record);
    notify(
      concerned,
      record.projectId,
      record.order,
      record.sectionId,
      record.sectionNumber,
      f.anno_status,
      f.reject_status,
      f.unuprove,
      f.msg_doc_status,
      f.inactive_status,
      changes,
      told,
      kind,
      f.none_sec_status,
    );
  }
}
