import { ChangeNotifier } from '@/core/change_notifier';
import { preferences as platformPreferences } from '@/core/platform/preferences';
import type { PreferenceStore } from '@/core/platform/types';

const DARK_MODE_KEY = 'isDarkMode';

/** Which look is active; the choice is kept under "isDarkMode". */
export class ThemeProvider extends ChangeNotifier {
  private _isDarkMode = false;

  constructor(private readonly _preferences: PreferenceStore = platformPreferences) {
    super();
  }

  get isDarkMode(): boolean {
    return this._isDarkMode;
  }

  /** Reads the saved choice; a missing or unreadable value means light. */
  async init(): Promise<void> {
    this._isDarkMode = (await this._preferences.getBool(DARK_MODE_KEY).catch(() => null)) ?? false;
    this.notifyListeners();
  }

  /** Sets (not flips) the look and stores it. */
  async toggleTheme(dark: boolean): Promise<void> {
    this._isDarkMode = dark;
    await this._preferences.setBool(DARK_MODE_KEY, dark);
    this.notifyListeners();
  }
}
