import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { projectId } from '../../../devserver/src/data/ids';
import { BOOK, databookArea, type DemoBookNode } from '../../../devserver/src/data/databook';
import { fetchProject } from '@/projects';

// One tap on a section with many descendants: every row below follows, and the tap stays quick
// because the rows are found by section id.
const server = standInForTests();

const top = (number: string) =>
  (databookArea(server.control.state()).trees[projectId(BOOK.large)] as DemoBookNode[]).find((n) => n.sectionNumber === number)!;
/**
 * Counts descendants without the node itself: two leaf children give (1 + 0) + (1 + 0) = 2.
 */
const count = (n: DemoBookNode): number => n.projectSections.reduce((s, c) => s + 1 + count(c), 0);

describe('switching a large subtree', () => {
  it.each([
    ['2', 100],
    ['1', 600],
  ])('section %s with %i descendants', async (number, descendants) => {
    expect(count(top(number))).toBe(descendants);
    const session = await server.signInAs('admin@orvanto.test');
    const project = await fetchProject(projectId(BOOK.large), 'test', session.token);
    // Narrows the result so that body can be read, and stops early if the project did not load.
    if (project.kind !== 'ok') throw new Error();
    renderScreen('Configure', { admin: project.body, user_info: session });
    await waitFor(() => expect(screen.queryByTestId('configure.loading')).toBeNull());
    const id = top(number)._id;
    const started = performance.now();
    // The synchronous act returns after the resulting redraw, so the measured time covers
    // rendering as well as the change itself.
    act(() => fireEvent.press(screen.getByTestId(`databook.tree.${id}.switch`)));
    expect(screen.getByTestId(`databook.tree.${id}.switch.value`).props.value).toBe(false);
    const ms = performance.now() - started;
    console.log(`cascade over ${descendants} descendants: ${ms.toFixed(0)} ms`);
    expect(ms).toBeLessThan(5000);
    // Every row of the subtree is off in the totals request; the other section stays on.
    fireEvent.press(screen.getByTestId('configure.save'));
    await waitFor(() => expect(server.control.received(`POST /api/mobileapi/section/documents/${projectId(BOOK.large)}`)).toHaveLength(1));
    const sent = (server.control.received('POST /api/mobileapi/section/documents/')[0].body as { selected_sections: { isStatus: boolean }[] })
      .selected_sections;
    // The tapped section is off too, hence the extra one: 101 or 601 entries.
    expect(sent.filter((s) => !s.isStatus)).toHaveLength(descendants + 1);
    // 100 + 600 descendants plus the two top-level sections make 702, so sections left on are sent
    // as well.
    expect(sent).toHaveLength(700 + 2);
  });
});
