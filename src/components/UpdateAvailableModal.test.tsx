/*
 * Tests the update notice in its optional and mandatory forms, from the text it shows to what each
 * press leads to. The link opener is mocked, so a test decides whether a launch succeeds and reads
 * which address was requested. A shared helper renders the notice inside a safe-area provider and
 * hands back a spy for `onLater`, which is how dismissal is observed. Since `visible` stays true
 * throughout, being put away means that the spy was called, not that the notice vanished.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { API_BASE_URL } from '../services/api';
import type { AndroidRelease } from '../services/appUpdate';
import { openWebPage } from '../services/externalLinks';
import { currentAlert, currentAlertButtonStyles, pressAlert } from '../test/alertTestHelpers';
import { TEST_SAFE_AREA_METRICS } from '../test/renderWithProviders';
import { flushPromises } from '../test/timers';
import { UpdateAvailableModal } from './UpdateAvailableModal';

jest.mock('../services/externalLinks', () => ({ openWebPage: jest.fn() }));

/**
 * This is the mocked function under a type that offers the mock methods, so results set here are
 * what the code under test receives.
 */
const openLink = openWebPage as jest.Mock;

/**
 * The size is 24 × 1024 × 1024 bytes, which the notice must show as "24.0 MB".
 */
const RELEASE: AndroidRelease = {
  appId: 'ae.qebsouk.app',
  versionCode: 6,
  versionName: '1.3.0',
  downloadUrl: 'https://qebsouk.example/download/qebsouk-1.3.0.apk',
  sizeBytes: 25165824,
  releaseNotes: 'Faster search and saved filters.',
};

/**
 * The `in` check separates a release passed as null from one left out. With `??`, an explicit null
 * would be replaced by `RELEASE` and the test for no release would draw a full notice.
 */
async function show(props: { release?: AndroidRelease | null; mandatory?: boolean } = {}) {
  const onLater = jest.fn();
  const view = await render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <UpdateAvailableModal
        visible
        release={'release' in props ? props.release : RELEASE}
        currentVersionName="1.2.0"
        mandatory={props.mandatory ?? false}
        onLater={onLater}
      />
    </SafeAreaProvider>,
  );
  return { onLater, view };
}

/**
 * The back button arrives as `requestClose` on the Modal itself, which has no text or label to
 * query. This climbs the parents from a known element until it meets that node, and throws if it
 * runs past the root, so a changed tree fails with a clear message.
 */
function modalAround(element: ReturnType<typeof screen.getByText>) {
  let node: typeof element | null = element;
  while (node && node.type !== 'Modal') node = node.parent;
  if (!node) throw new Error('no Modal around the element');
  return node;
}

// Launches succeed by default. Setting this before each test also undoes the `false` that the
// failure test leaves behind.
beforeEach(() => openLink.mockResolvedValue(true));

describe('an optional release', () => {
  it('names the versions, size and notes, and where the package comes from', async () => {
    await show();
    expect(screen.getByText('OFFICIAL QEBSOUK RELEASE')).toBeTruthy();
    expect(screen.getByText('v1.2.0 → v1.3.0 • 24.0 MB')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'New Qebsouk Update Available' })).toBeTruthy();
    expect(
      screen.getByText('Version 1.3.0 is available. Update to enjoy the latest improvements.'),
    ).toBeTruthy();
    expect(screen.getByText("What's New")).toBeTruthy();
    expect(screen.getByText('Faster search and saved filters.')).toBeTruthy();
    expect(
      screen.getByText(
        "Downloads the official signed APK over HTTPS from qebsouk.example. Confirm Android's installer prompt to update without losing your account or saved items.",
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
  });

  // The separator bullet has to go along with the size, so the whole line is matched exactly.
  it('leaves the size out when the release has none', async () => {
    await show({ release: { ...RELEASE, sizeBytes: undefined } });
    expect(screen.getByText('v1.2.0 → v1.3.0')).toBeTruthy();
  });

  // Each way out is wrapped in a function because the table is built before anything is rendered;
  // the query runs only once the notice is on screen.
  it.each<[string, () => Promise<unknown>]>([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Dismiss update notice'))],
    ['"Later"', () => fireEvent.press(screen.getByRole('button', { name: 'Later' }))],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close update notice'))],
    [
      'the back button',
      () => fireEvent(modalAround(screen.getByText('Update Now')), 'requestClose'),
    ],
  ])('is put off by %s', async (_label, dismiss) => {
    const { onLater } = await show();
    await dismiss();
    expect(onLater).toHaveBeenCalledTimes(1);
  });

  it('opens the verified download and then puts the notice away', async () => {
    const { onLater } = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    // `onLater` runs only after the launch promise settles, so pending promises are drained before
    // the checks.
    await flushPromises();
    expect(openLink.mock.calls).toEqual([[RELEASE.downloadUrl]]);
    expect(onLater).toHaveBeenCalledTimes(1);
  });

  // A `false` from the opener must lead to the alert and leave the notice in place.
  it('explains where to download when nothing could be opened, and stays', async () => {
    openLink.mockResolvedValue(false);
    const { onLater } = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await flushPromises();
    expect(currentAlert()).toEqual({
      title: 'Download Could Not Start',
      message:
        'Please open https://qebsouk.example/download in Chrome or Samsung Internet to download the verified update.',
      buttons: ['Cancel', 'Open Download Page'],
    });
    expect(currentAlertButtonStyles()).toEqual(['cancel', 'default']);
    expect(onLater).not.toHaveBeenCalled();

    // Clears the recorded calls, so the next check sees only what the alert button opened. The
    // `false` result stays in force.
    openLink.mockClear();
    await pressAlert('Open Download Page');
    expect(openLink).toHaveBeenCalledWith(`${API_BASE_URL}/download`);
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  it('opens the download page from its link', async () => {
    await show();
    await fireEvent.press(screen.getByText('View Download Page & SHA-256 Checksum'));
    expect(openLink).toHaveBeenCalledWith(`${API_BASE_URL}/download`);
  });
});

describe('a mandatory release', () => {
  // The close icon, backdrop and "Later" must be absent altogether. The back button cannot be
  // removed, so its event is fired and must do nothing.
  it('cannot be dismissed by any means', async () => {
    const { onLater } = await show({ mandatory: true });
    expect(screen.getByText('REQUIRED APP UPDATE')).toBeTruthy();
    expect(screen.queryByLabelText('Dismiss update notice')).toBeNull();
    expect(screen.queryByLabelText('Close update notice')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();

    await fireEvent(modalAround(screen.getByText('Update Now')), 'requestClose');
    expect(onLater).not.toHaveBeenCalled();
  });

  // The same successful launch puts an optional notice away; here it must not.
  it('stays after a successful launch', async () => {
    const { onLater } = await show({ mandatory: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await flushPromises();
    expect(openLink).toHaveBeenCalledWith(RELEASE.downloadUrl);
    expect(onLater).not.toHaveBeenCalled();
    expect(screen.getByText('REQUIRED APP UPDATE')).toBeTruthy();
  });
});

// `toMatchObject` compares array lengths, so the empty `children` fails if the notice draws even
// one element.
it('draws nothing without a release, even when asked to be visible', async () => {
  const { view } = await show({ release: null });
  // Only the safe-area provider around it is left.
  expect(view.toJSON()).toMatchObject({ children: [] });
});
