/*
 * Opens four section-related screens in turn and checks that each sets the same translucent green
 * status bar with light content. The table pairs a route name with its way of opening, and one
 * shared test signs in and runs it.
 */
import { screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { searchDocuments } from '../../dashboard/dashboardApi';
import { renderScreen } from '../../../../testing/renderScreen';
import { standInForTests } from '../../../../testing/standIn';
import { SEARCH_TERM } from '../../../../devserver/src/data/sections';
import type { SessionRecord } from '@/session/types';
import { aProject, sectionParams } from '../__testkit__/sectionsTestKit';

const server = standInForTests();

const opens: [string, (user: SessionRecord) => Promise<unknown>][] = [
  ['Sections', async (user) => renderScreen('Sections', { user, project: aProject(server), projectLogoUri: 'https://logo.test/p.png' })],
  ['SectionDocuments', async (user) => renderScreen('SectionDocuments', sectionParams(server, user, '2'))],
  ['SectionDetail', async (user) => renderScreen('SectionDetail', sectionParams(server, user, '2'))],
  [
    'AdvancedSearch',
    async () => {
      // AdvancedSearch receives its results as route parameters, so the search has to run first,
      // under the session just signed in.
      const answer = await searchDocuments(SEARCH_TERM);
      // Narrows the answer to its ok form and stops with a clear message instead of rendering
      // without results.
      if (answer.kind !== 'ok') throw new Error('search failed');
      return renderScreen('AdvancedSearch', { search_result: answer.body, search_data: SEARCH_TERM });
    },
  ],
];

describe('the status bar', () => {
  it.each(opens)('%s sets it to the frame green with light content', async (_route, open) => {
    await open(await server.signInAs('admin@orvanto.test'));
    // Waits for the frame to be drawn before looking up the bar; the lookup throws unless exactly
    // one StatusBar is mounted.
    const bar = (await screen.findByTestId('frame.spacer')) && screen.UNSAFE_getByType(StatusBar);
    expect(bar.props).toMatchObject({ translucent: true, backgroundColor: '#015645', barStyle: 'light-content' });
  });
});
