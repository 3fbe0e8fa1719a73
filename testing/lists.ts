import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Jest lays nothing out, so a virtualized list would stay at its first rows. These report the
// sizes a phone would: the list's window, each drawn row (`rowHeight` apart) and the content.
export function layOutListNow(testID: string, rowHeight = 100, windowHeight = 600): void {
  const list = screen.getByTestId(testID);
  const cells = list.findAll(
    (n: ReactTestInstance) => n !== list && typeof n.type === 'string' && typeof n.props.onLayout === 'function',
  );
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: windowHeight } } });
  cells.forEach((cell, i) =>
    fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: i * rowHeight, width: 400, height: rowHeight } } }),
  );
  fireEvent(list, 'contentSizeChange', 400, cells.length * rowHeight);
}

export async function layOutList(testID: string, rowHeight = 100, windowHeight = 600): Promise<void> {
  await act(async () => layOutListNow(testID, rowHeight, windowHeight));
}

// Lays the list out, then reports a scroll that leaves `gap` points below the window (0: at the end).
export function scrollListTo(testID: string, gap = 0, content = 2000, visible = 800): void {
  layOutListNow(testID);
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      layoutMeasurement: { height: visible, width: 400 },
      contentOffset: { y: content - visible - gap, x: 0 },
      contentSize: { height: content, width: 400 },
    },
  });
}
