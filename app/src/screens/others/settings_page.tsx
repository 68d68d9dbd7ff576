/*
 * Draws the settings page and passes each choice on to whoever keeps it: the theme provider, the
 * district hook, the stored language code with its notifier, or the auth service. The page's own
 * state is little more than which dialog is open and the month's data figures. Dialogs report a
 * choice through a callback, and the page closes them before acting on it. Work that may finish
 * after the page is gone, such as opening a web page or logging out, checks `mounted` before
 * showing a message.
 */
import MaterialIcons from '@/widgets/material_icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { userMessage } from '@/core/app_exception';
import { formatDataAmount, type DataUsage, type MonthUsage } from '@/core/data_usage';
import { AppLanguage, languageName, languageWord } from '@/core/language/app_language';
import { AppStrings } from '@/core/language/app_strings';
import { LESOTHO_DISTRICTS } from '@/models/district';
import { useDistrict } from '@/services/dashboard_queries';
import { useAppLanguage } from '@/core/language/use_app_language';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';
import { preferences } from '@/core/platform/preferences';
import { urlOpener } from '@/core/platform/url_opener';
import { useApiClient } from '@/core/registry';
import { useMounted } from '@/core/use_mounted';
import { useAppTheme, useAuthService, useThemeProvider } from '@/providers/app_registry';
import { AppDialog } from '@/widgets/app_dialog';
import { FilledButton, TextButton } from '@/widgets/app_button';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { TitleBar } from '@/widgets/title_bar';

/**
 * Limited to the names in the icon set, so a row can't be given an icon that doesn't exist.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** The address of one of the backend's web pages. */
export function makeUrl(baseUrl: string, path: string): string {
  // Exactly one slash ends up between the parts: a base ending in "/" loses it, and
  // `help-and-feedback/` gains one in front, giving the base followed by `/help-and-feedback/`.
  // The path's own closing slash is kept. A single slash is cut from the base, so one ending in
  // two would keep the other.
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return base + (path.startsWith('/') ? path : `/${path}`);
}

/** Dark mode, language, the backend's help and legal pages, the version, and logout. */
export function SettingsPage() {
  // Shown in the language row and given to the dialog, which marks it as the current choice.
  const language = useAppLanguage();
  const theme = useAppTheme();
  const themeProvider = useThemeProvider();
  // The page needs the service just to call `logout` and shows nothing of its state, so it asks
  // not to listen.
  const authService = useAuthService({ listen: false });
  const apiClient = useApiClient();
  const showMessage = useMessageBar();
  // A ref, so code that resumes after an await reads whether the page is there now, not whether it
  // was when the tap happened.
  const mounted = useMounted();
  const [languageDialog, setLanguageDialog] = useState(false);
  // The district whose weather the dashboard shows.
  const { district, setDistrict } = useDistrict();
  const [districtDialog, setDistrictDialog] = useState(false);
  const [logoutDialog, setLogoutDialog] = useState(false);
  // Counted by the same client the app's requests go through; null until the first read is done.
  const usage = useMonthUsage(apiClient.dataUsage);

  // Opening can fail in two ways, by returning false or by throwing, and each has its own message.
  // The call may finish after the user has left the page, and then nothing is shown.
  const _launchUrl = async (path: string) => {
    // Built at the time of the tap, from the client's base address.
    const url = makeUrl(apiClient.baseUrl, path);
    try {
      const opened = await urlOpener.open(url);
      if (!opened && mounted.current) showMessage({ text: AppStrings.couldNotLaunch(url), background: MessageColors.failure });
    } catch (error) {
      if (mounted.current) showMessage({ text: AppStrings.errorLaunchingUrl(userMessage(error)), background: MessageColors.failure });
    }
  };

  // `title` is the row's own label, so the message names the entry that was tapped.
  const comingSoon = (title: string) =>
    showMessage({ text: AppStrings.comingSoonFor(title), background: MessageColors.notice, durationMs: 2000 });

  // Reached from the switch with its new value and from a tap on the row with the opposite of the
  // current one. The message follows at once, without waiting for `toggleTheme` to finish.
  const onDarkMode = (dark: boolean) => {
    void themeProvider.toggleTheme(dark);
    showMessage({
      text: dark ? AppStrings.darkModeEnabled : AppStrings.lightModeEnabled,
      background: MessageColors.success,
      durationMs: 2000,
    });
  };

  // `noted` is the language the dialog had marked as current. Choosing it again closes the dialog
  // and stops there: nothing is stored and no message appears.
  const onLanguageChosen = (chosen: AppLanguage, noted: AppLanguage) => {
    setLanguageDialog(false);
    if (chosen === noted) return;
    // The write isn't awaited. The new language takes effect through the notifier on the next
    // line, and the stored code is there for later reads.
    void preferences.setString('language_code', languageWord(chosen));
    AppNotifiers.languageNotifier.value = chosen;
    showMessage({
      text: AppStrings.languageChangedTo(languageName(chosen)),
      background: MessageColors.success,
      durationMs: 2000,
    });
  };

  // The dialog closes first, so it doesn't stay open over the page while the logout runs.
  const _performLogout = () => {
    setLogoutDialog(false);
    void authService.logout({
      // The service reports trouble through this callback, possibly after the page has gone, in
      // which case the text is dropped.
      showMessage: (text) => mounted.current && showMessage({ text, background: MessageColors.failure }),
    });
  };

  // A row for an entry that has no screen yet: it can be tapped, but answers with the "coming
  // soon" message and doesn't navigate.
  const soonRow = (title: string, icon: IconName, testID: string) => (
    <SettingsRow
      title={title}
      icon={icon}
      subtitle={<Text style={styles.comingSoon}>{AppStrings.comingSoon}</Text>}
      trailing={<MaterialIcons name="chevron-right" size={24} color={BrandColors.grey500} />}
      onPress={() => comingSoon(title)}
      testID={testID}
    />
  );
  // `path` is relative to the backend's address. The trailing icon marks these rows as leaving the
  // page, unlike the chevron of the other rows.
  const pageRow = (title: string, icon: IconName, path: string, testID: string) => (
    <SettingsRow
      title={title}
      icon={icon}
      trailing={<MaterialIcons name="open-in-new" size={20} color={BrandColors.grey500} />}
      onPress={() => void _launchUrl(path)}
      testID={testID}
    />
  );

  // Until `usage` is read, the data row shows "…" and no subtitle. After that its title gives the
  // sum and its subtitle the two parts: 300 received and 200 sent are formatted as a total of 500.
  // The dialogs stand beside the scroll view, so they don't scroll with the rows.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="settings-page">
      <TitleBar title={AppStrings.settings} />
      <ScrollView>
        <Section title={AppStrings.appearance}>
          <SettingsRow
            title={AppStrings.darkMode}
            icon="dark-mode"
            highlighted
            subtitle={<Subtitle text={themeProvider.isDarkMode ? AppStrings.enabled : AppStrings.disabled} />}
            trailing={
              <Switch
                testID="dark-mode-switch"
                accessibilityLabel={AppStrings.darkMode}
                value={themeProvider.isDarkMode}
                onValueChange={onDarkMode}
                trackColor={{ true: BrandColors.primary, false: BrandColors.grey400 }}
                thumbColor={BrandColors.white}
                // The browser's switch has its own colour for the "on" thumb.
                {...({ activeThumbColor: BrandColors.white } as object)}
              />
            }
            onPress={() => onDarkMode(!themeProvider.isDarkMode)}
            controlInside
            testID="dark-mode-row"
          />
          <View style={styles.smallGap} />
          <SettingsRow
            title={AppStrings.language}
            icon="language"
            subtitle={<Subtitle text={languageName(language)} />}
            trailing={<MaterialIcons name="chevron-right" size={24} color={BrandColors.grey500} />}
            onPress={() => setLanguageDialog(true)}
            testID="language-row"
          />
          <View style={styles.smallGap} />
          <SettingsRow
            title={AppStrings.weatherDistrict}
            icon="place"
            subtitle={<Subtitle text={district.name} />}
            trailing={<MaterialIcons name="chevron-right" size={24} color={BrandColors.grey500} />}
            onPress={() => setDistrictDialog(true)}
            testID="district-row"
          />
        </Section>
        <Section title={AppStrings.dataUsed}>
          <SettingsRow
            title={AppStrings.dataUsedThisMonth(usage ? formatDataAmount(usage.received + usage.sent) : '…')}
            icon="data-usage"
            subtitle={
              usage && <Subtitle text={AppStrings.dataReceivedAndSent(formatDataAmount(usage.received), formatDataAmount(usage.sent))} />
            }
            testID="data-used-row"
          />
        </Section>
        <Section title={AppStrings.notifications}>
          {soonRow(AppStrings.pushNotifications, 'notifications', 'push-notifications-row')}
          {soonRow(AppStrings.emailNotifications, 'email', 'email-notifications-row')}
        </Section>
        <Section title={AppStrings.privacySecurity}>
          {soonRow(AppStrings.privacySettings, 'lock', 'privacy-settings-row')}
          {soonRow(AppStrings.changePassword, 'vpn-key', 'change-password-row')}
        </Section>
        <Section title={AppStrings.account}>
          {soonRow(AppStrings.manageProfile, 'person', 'manage-profile-row')}
          {soonRow(AppStrings.connectedApps, 'apps', 'connected-apps-row')}
        </Section>
        <Section title={AppStrings.support}>
          {pageRow(AppStrings.helpFeedback, 'help', 'help-and-feedback/', 'help-row')}
          {soonRow(AppStrings.reportBug, 'bug-report', 'report-bug-row')}
        </Section>
        <Section title={AppStrings.about} last>
          {pageRow(AppStrings.termsOfService, 'description', 'terms-of-service/', 'terms-row')}
          {pageRow(AppStrings.privacyPolicy, 'shield', 'privacy-policy/', 'privacy-row')}
          <SettingsRow title={AppStrings.appVersion} icon="info" highlighted subtitle={<Subtitle text={AppStrings.version} />} />
        </Section>
        <View style={styles.logoutWrap}>
          <FilledButton
            label={AppStrings.logout}
            icon="logout"
            color={BrandColors.error}
            radius={12}
            onPress={() => setLogoutDialog(true)}
            testID="settings-logout"
          />
        </View>
      </ScrollView>
      <DistrictDialog
        visible={districtDialog}
        current={district.key}
        onChoose={(key) => {
          // Unlike the language dialog, this one has no check for an unchanged choice: tapping the
          // marked district closes the dialog and sets the same key again.
          setDistrictDialog(false);
          setDistrict(key);
        }}
        onCancel={() => setDistrictDialog(false)}
      />
      <LanguageDialog visible={languageDialog} current={language} onChoose={onLanguageChosen} onCancel={() => setLanguageDialog(false)} />
      <AppDialog label={AppStrings.logout} visible={logoutDialog} onDismiss={() => setLogoutDialog(false)} testID="logout-dialog">
        <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>{AppStrings.logout}</Text>
        <Text style={[styles.dialogText, { color: theme.colors.onSurface }]}>
          {AppStrings.logoutConfirm}
        </Text>
        <View style={styles.dialogActions}>
          <TextButton label={AppStrings.cancel} onPress={() => setLogoutDialog(false)} testID="logout-cancel" />
          <TextButton label={AppStrings.logout} color={BrandColors.error} onPress={_performLogout} testID="logout-confirm" />
        </View>
      </AppDialog>
    </View>
  );
}

/** This month's counts, kept current while the page is open; null until read. */
function useMonthUsage(dataUsage: DataUsage): MonthUsage | null {
  // Null means "not read yet", which the page shows differently from a month with no traffic.
  const [usage, setUsage] = useState<MonthUsage | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. If `dataUsage` changes, the cleanup turns off the old
    // flag and the new run starts with its own.
    let open = true;
    // Reading is asynchronous, so the answer may come after the cleanup; `open` then keeps it from
    // being set.
    const read = () => void dataUsage.thisMonth().then((value) => open && setUsage(value));
    // Fills in the figures without waiting for a change, which on a quiet page might not come.
    read();
    // A notice of a change carries no figures that are used here; it simply starts another read of
    // the whole month.
    const unsubscribe = dataUsage.subscribe(read);
    return () => {
      // Both steps are needed: unsubscribing stops new reads, while the flag discards one that is
      // already under way.
      open = false;
      unsubscribe();
    };
  }, [dataUsage]);
  return usage;
}

/** The ten districts, the current one checked. */
function DistrictDialog({
  visible,
  current,
  onChoose,
  onCancel,
}: {
  visible: boolean;
  /**
   * The district's key, not its name; it is compared with each option's key to place the check
   * mark.
   */
  current: string;
  /**
   * Gets the key of the tapped option, including the one already marked. The dialog doesn't close
   * itself; the page does that by changing `visible`.
   */
  onChoose: (key: string) => void;
  /**
   * Called by the Cancel button and when the dialog is dismissed in another way, so both leave the
   * district as it was.
   */
  onCancel: () => void;
}) {
  // Just the options scroll; the title and the Cancel button lie outside the list and stay in view
  // on a small screen.
  const theme = useAppTheme();
  return (
    <AppDialog label={AppStrings.weatherDistrict} visible={visible} onDismiss={onCancel} testID="district-dialog">
      <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>{AppStrings.weatherDistrict}</Text>
      <ScrollView style={styles.districtList}>
        {LESOTHO_DISTRICTS.map((district) => (
          <Pressable
            key={district.key}
            accessibilityRole="radio"
            aria-checked={district.key === current}
            testID={`district-option-${district.key}`}
            onPress={() => onChoose(district.key)}
            style={styles.languageOption}
          >
            <Text style={[styles.rowTitle, { color: theme.colors.onSurface }]}>{district.name}</Text>
            {district.key === current && <MaterialIcons name="check" size={22} color={BrandColors.primary} />}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dialogActions}>
        <TextButton label={AppStrings.cancel} onPress={onCancel} testID="district-cancel" />
      </View>
    </AppDialog>
  );
}

/** One row per language in its own name; the current one checked. */
function LanguageDialog({
  visible,
  current,
  onChoose,
  onCancel,
}: {
  visible: boolean;
  current: AppLanguage;
  /**
   * Besides the choice, passes back the language that was marked as current, so the page can tell
   * a real change from a tap on the same row.
   */
  onChoose: (chosen: AppLanguage, noted: AppLanguage) => void;
  onCancel: () => void;
}) {
  const theme = useAppTheme();
  // The languages are listed by hand, so one added to `AppLanguage` appears here only after it is
  // put in this list. The names come from `languageName` and aren't translated with the rest of
  // the dialog.
  return (
    <AppDialog label={AppStrings.selectLanguage} visible={visible} onDismiss={onCancel} testID="language-dialog">
      <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>{AppStrings.selectLanguage}</Text>
      {[AppLanguage.english, AppLanguage.sesotho].map((language) => (
        <Pressable
          key={language}
          accessibilityRole="radio"
          aria-checked={language === current}
          testID={`language-option-${languageWord(language)}`}
          onPress={() => onChoose(language, current)}
          style={styles.languageOption}
        >
          <Text style={[styles.rowTitle, { color: theme.colors.onSurface }]}>{languageName(language)}</Text>
          {language === current && <MaterialIcons name="check" size={22} color={BrandColors.primary} />}
        </Pressable>
      ))}
      <View style={styles.dialogActions}>
        <TextButton label={AppStrings.cancel} onPress={onCancel} testID="language-cancel" />
      </View>
    </AppDialog>
  );
}

/**
 * Draws a line below its rows to part it from the next section; `last` leaves that out where no
 * section follows.
 */
function Section({ title, children, last }: { title: string; children: ReactNode; last?: boolean }) {
  const theme = useAppTheme();
  return (
    <View>
      <Text style={styles.sectionHeader}>{title}</Text>
      {children}
      {!last && <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />}
    </View>
  );
}

/**
 * Takes its colour from the theme's body text, so it changes with dark mode, while the size comes
 * from the styles below.
 */
function Subtitle({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.subtitle, { color: theme.text.bodyMedium.color }]}>{text}</Text>;
}

/**
 * The layout shared by the page's rows: icon, title with an optional subtitle, and an optional
 * trailing element. What a row is to a screen reader depends on `onPress` and `controlInside`
 * together.
 */
function SettingsRow({
  title,
  icon,
  subtitle,
  trailing,
  onPress,
  highlighted,
  controlInside,
  testID,
}: {
  title: string;
  icon: IconName;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /**
   * Left out for rows that just inform, such as data use and version; the row is then disabled and
   * isn't announced as a button.
   */
  onPress?: () => void;
  /** A green icon on light green, for the appearance and version rows. */
  highlighted?: boolean;
  /** The row holds its own control (a switch): the row's tap is a shortcut, not a second control. */
  controlInside?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  // With `controlInside` the row isn't one accessible element, so a screen reader can reach the
  // switch within it; otherwise the switch would be merged into the row. For other rows undefined
  // leaves the platform's default in place.
  return (
    <Pressable
      accessible={controlInside ? false : undefined}
      accessibilityRole={onPress && !controlInside ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      style={[styles.row, { backgroundColor: theme.colors.surface }]}
    >
      <View style={[styles.iconBox, { backgroundColor: highlighted ? BrandColors.greenIconFill : theme.colors.rowIconBox }]}>
        <MaterialIcons name={icon} size={22} color={highlighted ? BrandColors.primary : theme.colors.rowIcon} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: theme.colors.onSurface }]}>{title}</Text>
        {subtitle}
      </View>
      {trailing}
    </Pressable>
  );
}

/**
 * `rowText` takes the free width, which pushes a trailing icon or switch to the row's far edge.
 * `districtList` is capped at 360 so that a long list scrolls and doesn't stretch the dialog.
 */
const styles = StyleSheet.create({
  districtList: { maxHeight: 360 },
  fill: { flex: 1 },
  sectionHeader: { color: BrandColors.primary, fontSize: 16, fontWeight: '700', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, fontFamily },
  divider: { height: 1, marginTop: 8 },
  smallGap: { height: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, marginBottom: 1 },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginHorizontal: 14 },
  rowTitle: { fontSize: 16, fontWeight: '600', fontFamily },
  subtitle: { fontSize: 13, marginTop: 2, fontFamily },
  comingSoon: { color: BrandColors.warning, fontSize: 13, marginTop: 2, fontFamily },
  logoutWrap: { marginHorizontal: 16, marginVertical: 32 },
  dialogTitle: { fontSize: 20, fontWeight: '700', marginBottom: 12, fontFamily },
  dialogText: { fontSize: 15, lineHeight: 21, fontFamily },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  languageOption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
});
