/**
 * The weather district on the settings page: Maseru until one is chosen, the choice kept in the
 * preference store where the dashboard reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import { LESOTHO_DISTRICTS } from '@/models/district';
import { DISTRICT_PREFERENCE } from '@/services/dashboard_queries';

import { renderInApp } from '../../../test_support/render_app';
import { SettingsPage } from './settings_page';

test('the district is Maseru until another is chosen, and the choice is kept', async () => {
  // A new, empty store for the test: no district has been chosen, so the page must fall back to
  // Maseru.
  const preferences = createMemoryPreferences();
  // Requests never settle, so the page has to show the district without any answer from a server.
  const apiClient = new ApiClient({ baseUrl: 'http://127.0.0.1:9', preferences, fetch: () => new Promise(() => undefined) });
  renderInApp(<SettingsPage />, { apiClient });
  expect(await screen.findByText('Maseru')).toBeTruthy();

  await act(() => fireEvent.press(screen.getByTestId('district-row')));
  // `getByTestId` throws when an option is missing, so the mapping checks each district and the
  // length fixes their number at ten.
  expect(LESOTHO_DISTRICTS.map((d) => screen.getByTestId(`district-option-${d.key}`))).toHaveLength(10);
  await act(() => fireEvent.press(screen.getByTestId('district-option-qachas_nek')));
  // The row also holds its title, so the name is matched as a part of the text.
  expect(screen.getByTestId('district-row')).toHaveTextContent("Qacha's Nek", { exact: false });
  // The key is stored, not the displayed name.
  expect(await preferences.getString(DISTRICT_PREFERENCE)).toBe('qachas_nek');
});
