import MaterialIcons from '@/widgets/material_icons';
import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { BrandColors, fieldFill, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAppTheme } from '@/providers/app_registry';

type IconName = keyof typeof MaterialIcons.glyphMap;

export interface AppTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: IconName;
  /** The message under the field after a failed validation; `null` when valid. */
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  /** Hidden characters with an eye button that shows them. */
  secure?: boolean;
  /** Filled fields carry the form background; outlined-only fields are transparent. */
  filled?: boolean;
  autoComplete?: 'email' | 'password' | 'current-password' | 'new-password' | 'username' | 'name' | 'tel' | 'off';
  testID?: string;
  onSubmitEditing?: () => void;
  /** The grey text shown while the field is empty. */
  hint?: string;
  /** A field this many lines high that wraps its text (one line when absent). */
  rows?: number;
  /** The most characters the field takes; a counter under it shows how many it holds. */
  maxLength?: number;
  /** Sentences are typed with capitals and corrections; names, addresses and codes without. */
  prose?: boolean;
  /** Shown on a grey fill and not editable. */
  readOnly?: boolean;
  /** The leading icon's colour while the field is not focused (grey by default). */
  iconColor?: string;
}

/** A labelled form field with a leading icon, an outlined border and its validation message. */
export const AppTextField = forwardRef<TextInput, AppTextFieldProps>(function AppTextField(
  { label, value, onChangeText, icon, error, keyboardType, secure, filled = true, autoComplete, testID, onSubmitEditing, hint, rows, maxLength, prose, readOnly, iconColor },
  ref,
) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const borderColor = error ? BrandColors.error : focused ? BrandColors.primary : theme.colors.outline;
  const borderWidth = focused ? 2 : 1;
    return (
    <View style={styles.wrapper}>
      <View
        style={[
          styles.box,
          { borderColor, borderWidth, backgroundColor: readOnly ? theme.colors.neutralButton : filled ? fieldFill(theme) : BrandColors.transparent },
          // Keep the content from shifting when the border thickens on focus.
          { paddingHorizontal: 12 - (borderWidth - 1) },
        ]}
      >
        {icon && <MaterialIcons name={icon} size={22} color={focused ? BrandColors.primary : (iconColor ?? BrandColors.mutedText)} />}
        <View style={styles.inputColumn}>
          <Text style={[styles.label, { color: error ? BrandColors.error : focused ? BrandColors.primary : BrandColors.mutedText }]}>
            {label}
          </Text>
          <TextInput
            ref={ref}
            testID={testID}
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            editable={!readOnly}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            keyboardType={keyboardType}
            secureTextEntry={secure && hidden}
            autoCapitalize={prose ? 'sentences' : 'none'}
            autoCorrect={prose ?? false}
            autoComplete={autoComplete}
            onSubmitEditing={onSubmitEditing}
            placeholder={hint}
            maxLength={maxLength}
            multiline={rows !== undefined && rows > 1}
            numberOfLines={rows}
            style={[
              styles.input,
              { color: theme.colors.fieldText },
              rows !== undefined && rows > 1 && { height: rows * LINE_HEIGHT, lineHeight: LINE_HEIGHT, textAlignVertical: 'top' },
            ]}
            placeholderTextColor={BrandColors.hint}
          />
        </View>
        {secure && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? AppStrings.showPassword : AppStrings.hidePassword}
            testID={testID ? `${testID}-visibility` : undefined}
            onPress={() => setHidden((h) => !h)}
            style={styles.eye}
          >
            <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={22} color={BrandColors.mutedText} />
          </Pressable>
        )}
      </View>
      {(error || maxLength !== undefined) && (
        <View style={styles.under}>
          <Text style={[styles.error, styles.underText]}>{error ?? ''}</Text>
          {maxLength !== undefined && (
            <Text style={[styles.counter, { color: theme.colors.hint }]} testID={testID ? `${testID}-counter` : undefined}>
              {`${value.length}/${maxLength}`}
            </Text>
          )}
        </View>
      )}
    </View>
  );
});

const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  wrapper: { width: '100%', marginBottom: 16 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, minHeight: 58 },
  inputColumn: { flex: 1, marginLeft: 12, paddingVertical: 6 },
  label: { fontSize: 12, fontFamily },
  input: { fontSize: 16, paddingVertical: 4, fontFamily, outlineStyle: 'none' } as object,
  eye: { padding: 6 },
  error: { color: BrandColors.error, fontSize: 12, marginTop: 6, marginLeft: 12, fontFamily },
  under: { flexDirection: 'row', alignItems: 'flex-start' },
  underText: { flex: 1 },
  counter: { fontSize: 12, marginTop: 6, marginRight: 12, fontFamily },
});
