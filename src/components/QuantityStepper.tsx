/*
 * Draws a minus button, a text field and a plus button as one bordered row, and keeps no quantity
 * of its own. The field shows `value`, and presses and typing go straight to the callbacks, so the
 * caller works out the next text and passes it back in.
 */
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';

/** "-", the quantity field and "+", as the buy and lease sheets show them. */
export function QuantityStepper({
  label,
  value,
  onChangeText,
  onMinus,
  onPlus,
  keyboardType = 'number-pad',
  caretHidden,
}: {
  /** The field's accessibility label, e.g. "购买数量". */
  label: string;
  value: string;
  /**
   * Gets the raw text of at most five characters, which can be empty; the keyboard type is only a
   * hint, so non-digits can arrive too.
   */
  onChangeText: (text: string) => void;
  /**
   * Neither button is ever disabled here, so the caller decides what a press does at its lowest or
   * highest quantity.
   */
  onMinus: () => void;
  onPlus: () => void;
  keyboardType?: KeyboardTypeOptions;
  caretHidden?: boolean;
}) {
  return (
    <View style={styles.stepper}>
      <Pressable accessibilityRole="button" accessibilityLabel="减少" style={styles.step} onPress={onMinus}>
        <Text style={styles.stepText}>-</Text>
      </Pressable>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        maxLength={5}
        caretHidden={caretHidden}
        style={styles.field}
        underlineColorAndroid="transparent"
      />
      <Pressable accessibilityRole="button" accessibilityLabel="增加" style={styles.step} onPress={onPlus}>
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the row clips the buttons' square white corners to its rounded border.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', borderWidth: 1, borderColor: colors.stepper, borderRadius: 4, overflow: 'hidden' },
  step: { width: u(72), height: u(72), backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: u(type.large), color: colors.text },
  field: {
    width: u(102),
    height: u(72),
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.stepper,
    textAlign: 'center',
    color: colors.text,
    fontSize: u(type.title),
    padding: 0,
  },
});
