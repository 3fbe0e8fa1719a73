/*
 * Renders the two legal screens and compares the blocks drawn with the shared text they are built
 * from. `drawn` turns the screen into a list of kind and text, and the expected list is made by
 * filling the same source with the product name. Further cases change that name and cut the
 * connection.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { setConnected } from '@/platform/__doubles__/connectivity';
import { Vocabulary } from '@/theme/vocabulary';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { fillLegal, legalSettings, legalText } from '../legalText';

const server = standInForTests();

// The blocks as drawn: kind and text, top to bottom.
const drawn = () =>
  screen
    .getAllByTestId(/^account\.legal\.(heading|subHeading|underlinedHeading|label|paragraph|listItem)$/)
    .map((b) => `${String(b.props.testID).replace('account.legal.', '')}:${textOf(b)}`);

/**
 * Joins the text of nested elements depth first. Strings are kept, elements are entered through
 * their children, and other values such as numbers, null or false add nothing: ['a',
 * <Text>b</Text>, null] gives 'ab'.
 */
function textOf(node: { props: { children?: unknown } }): string {
  const c = node.props.children;
  const one = (x: unknown): string =>
    typeof x === 'string' ? x : x && typeof x === 'object' && 'props' in x ? textOf(x as { props: { children?: unknown } }) : '';
  return Array.isArray(c) ? c.map(one).join('') : one(c);
}

describe('Privacy and Terms', () => {
  it.each([
    ['Privacy', 'Privacy Policy', true],
    ['Terms', 'Terms and conditions', false],
  ] as const)('%s draws the whole text under its title', async (route, title, intro) => {
    await server.signInAs('user@orvanto.test');
    renderScreen(route);
    expect(await screen.findByTestId('frame.header.title')).toHaveTextContent(title);
    expect(screen.queryByTestId('account.legal.intro') !== null).toBe(intro);
    expect(screen.queryByTestId('frame.header.logo')).toBeNull();
    // Sections are flattened into one run of blocks. List items are drawn with three blanks in
    // front, so the expected text gets them too.
    const expected = legalText.flat().map((b) => `${b.kind}:${b.kind === 'listItem' ? '   ' : ''}${fillLegal(b.text, 'Orvanto')}`);
    expect(drawn()).toEqual(expected);
    // Index 1 is the second block drawn; this also confirms that the maker and product name were
    // really filled in.
    expect(drawn()[1]).toContain(`${legalSettings.maker} handles personal information in Orvanto`);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Nothing but the frame's own calls (counts, rights) goes out.
    expect(server.control.received().map((r) => r.path).filter((p) => !/unread|accountusers/.test(p))).toEqual([]);
  });

  it('the line above the text and the product name follow the vocabulary title', async () => {
    // The cast makes the title writable. The object is shared by everything that imports it, so
    // the `finally` below has to restore it even if a check fails.
    const vocabulary = Vocabulary as { title: string };
    const before = vocabulary.title;
    vocabulary.title = 'Brightfile';
    try {
      await server.signInAs('user@orvanto.test');
      renderScreen('Privacy');
      expect(await screen.findByTestId('account.legal.intro')).toHaveTextContent('Privacy Policy for Brightfile users');
      expect(drawn()[1]).toContain('in Brightfile');
      // The maker and contact settings don't follow the title, so they are cut out before looking
      // for the old product name.
      const withoutSettings = drawn().join('\n').split(legalSettings.maker).join('').split(legalSettings.contact).join('');
      expect(withoutSettings).not.toContain('Orvanto');
    } finally {
      vocabulary.title = before;
    }
  });

  it('a lost connection opens the offline files', async () => {
    await server.signInAs('user@orvanto.test');
    renderScreen('Terms');
    await screen.findByTestId('account.legal.text');
    // A short pause lets the screen settle before the connection drops.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    act(() => setConnected(false));
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
  });
});
