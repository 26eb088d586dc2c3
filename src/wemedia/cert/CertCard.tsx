/*
 * Draws a certification entry as a card with two texts on the left and a state button on the
 * right. It decides nothing about the state itself: the caller supplies the button's text, flags
 * and colour, and the card only turns them into a look.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BORDER_GREY, TEXT_CAPTION, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// A certification card: title and description, and the button of its state.

export interface CertCardProps {
  title: string;
  desc: string;
  btnText: string;
  btnDisabled: boolean;
  /**
   * Takes precedence over the disabled look: a button that is both outlined and disabled keeps its
   * coloured border and text.
   */
  btnOutline: boolean;
  btnColor: string;
  onPress: () => void;
}

export function CertCard(props: CertCardProps) {
  const { btnOutline, btnDisabled, btnColor } = props;
  // Three looks come out of the two flags: outlined is white with a coloured border, filled and
  // disabled is grey, filled and enabled has the given colour.
  const look = btnOutline
    ? { borderColor: btnColor, borderWidth: 1, backgroundColor: WHITE }
    : { backgroundColor: btnDisabled ? BORDER_GREY : btnColor };
  // The button is read out with the card's title in front, since several cards may carry the same
  // button text and would otherwise sound alike.
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.desc}>{props.desc}</Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${props.title} ${props.btnText}`}
        accessibilityState={{ disabled: btnDisabled }}
        disabled={btnDisabled}
        style={[styles.button, look]}
        onPress={props.onPress}
      >
        <Text style={[styles.buttonText, { color: btnOutline ? btnColor : WHITE }]}>
          {props.btnText}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
  },
  texts: { flex: 1, paddingRight: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: TEXT_PRIMARY },
  desc: { marginTop: 6, fontSize: 13, color: TEXT_CAPTION },
  button: { paddingHorizontal: 12, height: 30, borderRadius: 15, justifyContent: 'center' },
  buttonText: { fontSize: 13 },
});
