import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { argb } from '../utils/colors';
import { h } from '../utils/size_utils';
import { AppIcon, type IconName } from './app_icon';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { TextStyleHelper } from './theme/text_style_helper';
import { WidgetUtils } from './widget_utils';

/** Keyboards a field can ask for; only "multiline" lets the field grow past one line. */
export type TextInputType = 'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url';

const KEYBOARDS: Record<TextInputType, KeyboardTypeOptions> = {
  text: 'default',
  multiline: 'default',
  number: 'number-pad',
  phone: 'phone-pad',
  emailAddress: 'email-address',
  url: 'url',
};

export interface CustomTextInputProps {
  /** Holds the field's text; made, owned and disposed by the screen. */
  controller: TextEditingController;
  /** Shown inside the empty field once the label has floated up. */
  hintText: string;
  /** The field's label, and its accessible name. */
  labelText: string;
  /** Colour of the start icon, 0xAARRGGBB. */
  iconColor?: number;
  /** The start icon; none when absent. */
  iconData?: IconName;
  /** A secret field: the text starts hidden and an eye toggle shows it. */
  obscureText?: boolean;
  /** The text can be selected but not changed. */
  readOnly?: boolean;
  /** The keyboard to show. */
  textInputType?: TextInputType;
  /** Runs when the keyboard's submit key is pressed. */
  onSubmitEditing?: () => void;
  /** What autofill may offer here. */
  autoComplete?: TextInputProps['autoComplete'];
}

/** A labelled, outlined text field bound to a controller of the screen. */
export function CustomTextInput({
  controller,
  hintText,
  labelText,
  iconColor = 0xff61656b,
  iconData,
  obscureText = false,
  readOnly = false,
  textInputType = 'text',
  onSubmitEditing,
  autoComplete,
}: CustomTextInputProps) {
  const text = useControllerText(controller);
  const [hidden, setHidden] = useState(obscureText);
  const [focused, setFocused] = useState(false);

  const prefixIcon = iconData ? (
    <TextInput.Icon
      icon={() => <AppIcon name={iconData} size={h(16)} color={argb(iconColor)} />}
      style={{ marginHorizontal: h(8), marginVertical: h(2) }}
      // Decoration only: not a control for taps, focus or screen readers.
      pointerEvents="none"
      aria-hidden
      focusable={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  ) : null;
  const eyeToggle = obscureText ? (
    <TextInput.Icon
      icon={({ size, color }) => (
        <AppIcon name={hidden ? 'visibility-off' : 'visibility'} size={size} color={color} />
      )}
      onPress={() => setHidden((value) => !value)}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      forceTextInputFocus={false}
    />
  ) : null;

  const decoration = WidgetUtils.buildUnifiedDecoration(hintText, labelText, prefixIcon, eyeToggle);
  const border = focused ? decoration.borders.focused : decoration.borders.enabled;
  const inputStyle = TextStyleHelper.instance.textInputStyle;
  const multiline = textInputType === 'multiline';

  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        value={text}
        onChangeText={(next: string) => controller.setText(next)}
        // The field itself carries the label's name; the drawn label is not read again.
        label={
          <Text aria-hidden style={decoration.labelStyle}>
            {decoration.label}
          </Text>
        }
        placeholder={decoration.hint}
        placeholderTextColor={decoration.hintStyle.color as string}
        accessibilityLabel={labelText}
        dense={decoration.dense}
        left={decoration.prefixIcon}
        right={decoration.suffixIcon}
        outlineColor={decoration.borders.enabled.color}
        activeOutlineColor={decoration.borders.focused.color}
        outlineStyle={{ borderWidth: border.width, borderRadius: decoration.borderRadius }}
        textColor={inputStyle.color as string}
        style={{
          fontSize: inputStyle.fontSize,
          fontWeight: inputStyle.fontWeight,
          lineHeight: inputStyle.lineHeight,
        }}
        contentStyle={[
          decoration.contentPadding,
          { fontFamily: inputStyle.fontFamily, letterSpacing: inputStyle.letterSpacing },
        ]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        editable={!readOnly}
        secureTextEntry={obscureText && hidden}
        keyboardType={KEYBOARDS[textInputType]}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        onSubmitEditing={onSubmitEditing}
        autoComplete={autoComplete}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
});
