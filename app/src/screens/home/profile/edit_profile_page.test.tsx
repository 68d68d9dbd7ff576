/**
 * @jest-environment ./test_support/node_environment.js
 *
 * Editing the profile against the real backend: the form's validation, the photo sheet, a save
 * with a new photo (multipart) that the title bar's avatar shows at once, and a single request
 * for a double tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiClient } from '@/core/api_client';
import { imagePicker } from '@/core/platform/image_picker';
import type { FetchFunction, PickedFile } from '@/core/platform/types';
import { AuthService } from '@/services/auth_service';
import { TitleBarAvatar } from '@/widgets/user_avatar';

import { backendUrl } from '../../../../test_support/backend';
import { renderInApp, waitUntilGone } from '../../../../test_support/render_app';
import { signedInFarmer, type SignedInFarmer } from '../../../../test_support/signed_in_farmer';
import { EditProfilePage } from './edit_profile_page';
import { ProfilePage } from './profile_page';

// Jest lifts this call above the imports, so the form's default picker and the one imported here
// are the same mock. No real gallery or camera opens, and each test decides what a pick returns.
jest.mock('@/core/platform/image_picker', () => ({ imagePicker: { pickFromGallery: jest.fn(), takePhoto: jest.fn() } }));

jest.setTimeout(60_000);

// An 8×8 leaf-green PNG.
const GREEN_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mPQmGaEFTEMLQkAb6E8AbMJD78AAAAASUVORK5CYII=';
/**
 * The `uri` carries the name, which lets a test tell two photos apart although their bytes are
 * equal. The blob holds a real image because the save sends it to the real backend.
 */
const photo = (name: string): PickedFile => ({
  uri: `blob:${name}`,
  name,
  mimeType: 'image/png',
  blob: new Blob([Uint8Array.from(Buffer.from(GREEN_PNG, 'base64'))], { type: 'image/png' }),
});

/**
 * Asks the backend directly and not through the app's client, so the checks see what was stored,
 * not what the app holds in memory.
 */
async function serverRecord(session: SignedInFarmer): Promise<Record<string, unknown>> {
  const reply = await fetch(`${backendUrl()}/api/auth/profile/`, { headers: { Authorization: `Token ${session.token}` } });
  return (await reply.json()) as Record<string, unknown>;
}

/** The profile with the title bar's avatar above it, as the home screen has it; the edit page opened from it. */
async function openEditPage(session: SignedInFarmer) {
  const updates: { contentType: string }[] = [];
  const noting: FetchFunction = (url, init) => {
    // Only profile updates are noted. For form data `fetch` writes the Content-Type itself, with
    // the boundary, so the request has no such header at this point; a missing one is therefore
    // recorded as `multipart`.
    if (init?.method === 'PATCH') updates.push({ contentType: new Headers(init.headers).get('Content-Type') ?? 'multipart' });
    return fetch(url, init);
  };
  const apiClient = new ApiClient({ baseUrl: backendUrl(), preferences: session.preferences, fetch: noting });
  // The service is built on the noting client. With the session's own service, the saves would not
  // pass through `noting` and `updates` would stay empty.
  const authService = new AuthService(apiClient, { autoLoginDelayMs: 0, log: () => undefined });
  // The service must have finished starting before the title bar and the profile are rendered from
  // it.
  await authService.ready;
  renderInApp(
    <View style={{ flex: 1 }}>
      <TitleBarAvatar onPress={() => undefined} />
      <ProfilePage />
    </View>,
    { apiClient, authService, screens: { EditProfile: EditProfilePage } },
  );
  await waitUntilGone('profile-loading', { timeout: 10_000 });
  await act(() => fireEvent.press(screen.getByTestId('profile-edit')));
  await screen.findByTestId('edit-profile-page');
  return { updates, authService };
}

const fieldValue = (field: string) => screen.getByTestId(`edit-profile-${field}`).props.value as string;
// The title bar and the profile stay beneath the edit page, hidden from the reader while it shows.
const hidden = { includeHiddenElements: true };
/**
 * Gives the first source of the avatar's picture, or undefined when it shows none, so a test can
 * check both cases with one call.
 */
const avatarPicture = (testID: string) =>
  (screen.queryByTestId(`${testID}-picture`, hidden)?.props.source as { uri: string }[] | undefined)?.[0];
const avatarInitials = (testID: string) => screen.queryByTestId(`${testID}-initials`, hidden)?.props.children as string | undefined;

// A reset also drops results queued with the `Once` calls, which would otherwise be handed to the
// next test's pick.
beforeEach(() => jest.mocked(imagePicker.pickFromGallery).mockReset());

test.each([
  ['first_name', 'First Name is required.'],
  ['last_name', 'Last Name is required.'],
])('an empty %s stops the save with "%s"; the phone number the record lacks must be typed too', async (field, message) => {
  // No phone number is given, so that field starts as an empty text and fails validation as well.
  const farmer = await signedInFarmer('editval', ['--first-name', 'Thabo', '--last-name', 'Mokoena']);
  const { updates } = await openEditPage(farmer);
  expect([fieldValue('first_name'), fieldValue('last_name'), fieldValue('email'), fieldValue('phone_number')]).toEqual([
    'Thabo',
    'Mokoena',
    farmer.email,
    '',
  ]);
  expect(screen.getByTestId('edit-profile-email').props.editable).toBe(false);
  expect(screen.getByTestId('edit-profile-farmer-info')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId(`edit-profile-${field}`), '');
  // Both messages appear from one press, because validation goes through every field and doesn't
  // stop at the first empty one.
  await act(() => fireEvent.press(screen.getByTestId('edit-profile-save')));
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByText('Phone Number is required.')).toBeTruthy();
  // The save ends at validation, before the service is called, so no request has gone out.
  expect(updates).toEqual([]);

  // The same name goes into whichever field this row emptied, and is read back below through
  // `record[field]`.
  fireEvent.changeText(screen.getByTestId(`edit-profile-${field}`), 'Lineo');
  fireEvent.changeText(screen.getByTestId('edit-profile-phone_number'), '+26658000111');
  // A second tap while the first save runs sends nothing more.
  await act(async () => {
    // Both presses fall into one `act`, so the second comes before the page has rendered the
    // saving state. The form still drops it, since it marks a running save in a ref, which changes
    // at once.
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    fireEvent.press(screen.getByTestId('edit-profile-save'));
  });
  await waitUntilGone('edit-profile-page', { timeout: 10_000 });
  // Without a new photo the texts go out as JSON; the next test covers the other form.
  expect(updates).toEqual([{ contentType: 'application/json' }]);
  expect(screen.getByText('Profile updated successfully!')).toBeTruthy();
  const record = await serverRecord(farmer);
  expect([record[field], record.email, record.phone_number]).toEqual(['Lineo', farmer.email, '+26658000111']);
});

test('the photo sheet: a chosen photo shows at once, "Remove Photo" drops only it, and a saved photo reaches the title bar', async () => {
  // The phone number is given here so that the save later passes validation without typing one.
  const farmer = await signedInFarmer('editphoto', ['--first-name', 'Thabo', '--last-name', 'Mokoena', '--phone', '+26650111222']);
  const { updates } = await openEditPage(farmer);
  expect(avatarInitials('title-bar-avatar')).toBe('TM');
  expect(avatarInitials('edit-profile-avatar')).toBe('TM');
  fireEvent.changeText(screen.getByTestId('edit-profile-first_name'), 'Naledi');
  // The edit page's avatar takes its initials from the text being typed, before anything is saved:
  // N from the new first name, M from the unchanged last name.
  expect(avatarInitials('edit-profile-avatar')).toBe('NM');

  // The record carries the key (empty): the sheet offers "Remove Photo" from the start.
  const rows = () => ['gallery', 'camera', 'remove'].filter((row) => screen.queryByTestId(`edit-profile-photo-${row}`) !== null);
  fireEvent.press(screen.getByTestId('edit-profile-change-photo'));
  expect(rows()).toEqual(['gallery', 'camera', 'remove']);
  // Two picks are queued in order: the first press on the gallery row gets the leaf, the second
  // the maize.
  jest.mocked(imagePicker.pickFromGallery).mockResolvedValueOnce(photo('leaf.png')).mockResolvedValueOnce(photo('maize.png'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-profile-photo-gallery'));
  });
  expect(imagePicker.pickFromGallery).toHaveBeenCalledWith({ maxWidth: 1024, maxHeight: 1024, quality: 0.85 });
  expect(screen.queryByTestId('edit-profile-photo-sheet')).toBeNull();
  // The picker answers through a promise, so the avatar changes a moment after the sheet has
  // closed.
  await waitFor(() => expect(avatarPicture('edit-profile-avatar')?.uri).toBe('blob:leaf.png'));

  fireEvent.press(screen.getByTestId('edit-profile-change-photo'));
  await act(() => fireEvent.press(screen.getByTestId('edit-profile-photo-remove')));
  expect(avatarPicture('edit-profile-avatar')).toBeUndefined();
  // With the picked photo gone the avatar falls back to initials, since the record has no picture.
  // They are still NM: removing the photo leaves the typed name alone.
  expect(avatarInitials('edit-profile-avatar')).toBe('NM');

  fireEvent.press(screen.getByTestId('edit-profile-change-photo'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-profile-photo-gallery'));
  });
  await waitFor(() => expect(avatarPicture('edit-profile-avatar')?.uri).toBe('blob:maize.png'));
  await act(() => fireEvent.press(screen.getByTestId('edit-profile-save')));
  await waitUntilGone('edit-profile-page', { timeout: 10_000 });
  // One request for the whole visit: picking and removing photos sends nothing until the save.
  expect(updates).toEqual([{ contentType: 'multipart' }]);

  const record = await serverRecord(farmer);
  expect(record.first_name).toBe('Naledi');
  expect(record.profile_picture).toMatch(/\/media\/profile_pictures\/.+/);
  // The stored address may be absolute or only a path. A path gets the backend's address in front,
  // so that it can be compared with what the avatars load.
  const address = (stored: unknown) => (String(stored).startsWith('http') ? String(stored) : `${backendUrl()}${String(stored)}`);
  // The title bar's avatar is small: it loads the picture's avatar size; the profile page the whole picture.
  expect(record.profile_picture_small).toMatch(/\/media\/profile_pictures\/.+\.small\.webp$/);
  expect(avatarPicture('title-bar-avatar')?.uri).toBe(address(record.profile_picture_small));
  // Back from the edit page the profile is loaded again.
  await waitFor(() => expect(screen.getByTestId('profile-name').props.children).toBe('Naledi Mokoena'));
  expect(avatarPicture('profile-avatar')?.uri).toBe(address(record.profile_picture));
});

test('a picker failure says so and keeps the avatar; an extension worker sees no farm note', async () => {
  const worker = await signedInFarmer('editworker', ['--type', 'extension_worker', '--first-name', 'Lerato', '--organization', 'Ministry of Agriculture']);
  await openEditPage(worker);
  expect(screen.queryByTestId('edit-profile-farmer-info')).toBeNull();
  // The form catches this rejection and hands it back to the page, which shows it as a message.
  jest.mocked(imagePicker.pickFromGallery).mockRejectedValueOnce(new Error('Photo library unavailable'));
  fireEvent.press(screen.getByTestId('edit-profile-change-photo'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-profile-photo-gallery'));
  });
  expect(screen.getByText('Failed to pick image: Error: Photo library unavailable')).toBeTruthy();
  // The worker was created with a first name only, so there is a single initial.
  expect(avatarInitials('edit-profile-avatar')).toBe('L');
});
