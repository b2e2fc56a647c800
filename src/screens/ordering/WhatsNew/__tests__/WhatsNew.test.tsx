/*
 * Checks the list component alone with hand-made builds, then the whole screen with only the build
 * history request replaced. The screen tests run as the web platform, so builds of other platforms
 * act as the hidden entries. Both groups read the result through the same two helpers, one for the
 * versions of the drawn cards and one for the notes that are open. The list tests pass the
 * platform as a prop and do not depend on the mocked device.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ApiService } from '../../../../services/ApiService';
import type { BuildEntry } from '../../../../services/api/StoreTypes';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import { BuildNotesList } from '../BuildNotesList';
import { WhatsNew } from '../WhatsNew';

jest.mock('../../../../platform/backHandler');
// As in the browser build, which users and the journeys see.
jest.mock('../../../../platform/deviceInfo', () => ({ deviceInfo: { platform: 'web' } }));

/**
 * The notes repeat the platform and version, so a failed expectation tells which build's notes
 * were open.
 */
const build = (platform: string, platformVersionName: string): BuildEntry => ({
  platform,
  platformVersionName,
  releaseNotes: `Notes of ${platform} ${platformVersionName}`,
});

/** The cards' versions, as each card shows it first. */
const cards = () =>
  screen
    .queryAllByRole('button', { name: /^Version / })
    .map((card) => within(card).getByText(/^Version /).props.children as string);
/**
 * Finds notes by the prefix that the build helper writes; closed cards render no notes text, so an
 * empty array means that all are closed.
 */
const openNotes = () => screen.queryAllByText(/^Notes of /).map((text) => text.props.children);

describe('BuildNotesList', () => {
  // The last column tells whether the tick is drawn. Only android has it, because the list head is
  // an android build; the ios card stands at position 1 and gets none.
  it.each([
    ['android', ['Version 2.0', 'Version 1.0'], true],
    ['ios', ['Version 1.5'], false],
    ['web', [], false],
  ])(
    'on %s shows only that platform, in any letter case, and ticks the list head',
    (platform, shown, tick) => {
      // The mixed letter case covers the platform comparison, and the windows build matches no row
      // of the table.
      const list = [
        build('ANDROID', '2.0'),
        build('ios', '1.5'),
        build('Android', '1.0'),
        build('windows', '0.1'),
      ];
      render(
        <BuildNotesList
          getBuilldDetails={list}
          selectedBuild={null}
          onPressList={jest.fn()}
          platform={platform}
        />,
      );
      // The order is checked too: android keeps 2.0 before 1.0 although the ios build stands
      // between them.
      expect(cards()).toEqual(shown);
      expect(screen.queryAllByTestId('newest-tick')).toHaveLength(tick ? 1 : 0);
    },
  );

  it('opens the notes of every card that shares the selected version text', () => {
    // The last two builds are equal in every field, so only their position keeps their list keys
    // apart: 1.0#1 and 1.0#2.
    const list = [build('android', '2.0'), build('android', '1.0'), build('android', '1.0')];
    const onPressList = jest.fn();
    render(
      <BuildNotesList
        getBuilldDetails={list}
        selectedBuild={list[1] ?? null}
        onPressList={onPressList}
        platform="android"
      />,
    );
    // Only list[1] is selected, yet list[2] opens with it because the version texts match.
    expect(openNotes()).toEqual(['Notes of android 1.0', 'Notes of android 1.0']);
    fireEvent.press(screen.getByRole('button', { name: 'Version 2.0' }));
    expect(onPressList).toHaveBeenCalledWith(list[0]);
  });
});

describe('WhatsNew', () => {
  const history = jest.spyOn(ApiService, 'getBuildHistory');
  // Drops the answer and the recorded calls of the test before, so each test must set its own
  // answer before it calls show.
  beforeEach(() => history.mockReset());

  function show() {
    const navigation = fakeNavigation(salesState(['WhatsNew']));
    renderScreen(
      <WhatsNew navigation={navigation as never} route={{ key: 'w', name: 'WhatsNew' }} />,
      navigation,
    );
    return navigation;
  }

  it('opens the newest web build first and moves the open notes card by card', async () => {
    // The android build in the middle must stay hidden, which leaves two cards from three builds.
    history.mockResolvedValue({
      Builds: [build('web', '0.10.1'), build('android', '0.9.0'), build('web', '0.9.1')],
    });
    show();
    // The selection is set only after the request resolves, so the first check has to wait; the
    // presses below change state at once and need no waiting.
    await waitFor(() => expect(openNotes()).toEqual(['Notes of web 0.10.1']));
    expect(cards()).toEqual(['Version 0.10.1', 'Version 0.9.1']);
    fireEvent.press(screen.getByRole('button', { name: 'Version 0.9.1' }));
    expect(openNotes()).toEqual(['Notes of web 0.9.1']);
    // A second press on the open card must leave its notes open.
    fireEvent.press(screen.getByRole('button', { name: 'Version 0.9.1' }));
    expect(openNotes()).toEqual(['Notes of web 0.9.1']);
  });

  it('opens no notes when the newest build is of another platform', async () => {
    // The screen selects ios 3.0, the head of the list. No web card has that version text, so
    // nothing opens, and the tick is missing because the head is not drawn.
    history.mockResolvedValue({ Builds: [build('ios', '3.0'), build('web', '2.0')] });
    show();
    await waitFor(() => expect(cards()).toEqual(['Version 2.0']));
    expect(openNotes()).toEqual([]);
    expect(screen.queryByTestId('newest-tick')).toBeNull();
  });

  // The three answers take different ways to the same screen: a null reply, a rejected promise and
  // an object that lacks its Builds list.
  it.each([
    ['a refused request', () => Promise.resolve(null)],
    ['a lost request', () => Promise.reject(new Error('offline'))],
    ['a reply without builds', () => Promise.resolve({})],
  ])('shows the header only after %s, and the back goes back', async (_case, answer) => {
    history.mockImplementation(answer);
    const navigation = show();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByRole('header').props.children).toBe("WHAT'S NEW");
    expect(cards()).toEqual([]);
    // The back key must be reported as handled, and the POP below shows that the press reached
    // this screen's navigation object.
    expect(pressBack()).toBe(true);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP' }));
  });
});
