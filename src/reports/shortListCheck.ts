// An answer that leaves the list no taller than its view could never be scrolled to its end, so the
// frame asks on without a scroll. Heights come from the list's layout and content-size reports.
export class ShortListCheck {
  private listHeight = 0;
  private contentHeight = 0;
  // Rows drawn at the last update: while they change, the content's size is not known yet.
  private drawnBefore = 0;

  constructor(private askMore: () => void) {}

  onListHeight(height: number) {
    this.listHeight = height;
    this.check();
  }

  onContentHeight(height: number) {
    this.contentHeight = height;
    this.check();
  }

  // New rows report their size through the content-size report; an answer that drew none is judged now.
  afterUpdate(listChanged: boolean, drawn: number) {
    const sameRows = drawn === this.drawnBefore;
    this.drawnBefore = drawn;
    if (listChanged && sameRows) this.check();
  }

  private check() {
    if (this.listHeight > 0 && this.contentHeight > 0 && this.contentHeight <= this.listHeight) this.askMore();
  }
}
