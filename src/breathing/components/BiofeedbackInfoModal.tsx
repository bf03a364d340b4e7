// "What is HRV Biofeedback?": what the practice is and why it helps.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TouchableOpacity } from '../../components/controls';
import { OUTSIDE_PAGES } from '../../foundation/config';
import { colors } from '../../utils/colors';
import { urlOpen } from '../../utils/links';
import { EMBLEM_SIZE } from './breathingParts';
import { PetalIcon } from '../../components/PetalIcon';

/**
 * Each text is also the React key of its row, so two equal entries would clash.
 */
const BENEFITS = ['Lower blood pressure', 'Improve cognition', 'Enhance mental performance', 'Reduce anxiety and depression'];

/**
 * One entry per paragraph, shown in this order beneath the "How does it work?" heading. The texts
 * serve as keys here too, so they have to differ from one another.
 */
const HOW_IT_WORKS = [
  'Your autonomic nervous system runs the body without your conscious effort: your heartbeat, breathing, digestion and much more.',
  'It has two branches. The sympathetic branch prepares you for action, the "fight or flight" response; the parasympathetic branch brings rest, recovery and digestion.',
  'Health and performance depend on the balance between the two. Constant stress keeps the sympathetic branch in charge and leaves little room for recovery.',
  'Heart rate variability shows this balance from beat to beat: a higher, more flexible HRV points to a nervous system that adapts well.',
  'HRV biofeedback trains that balance. By breathing at a slow, steady pace while you watch your HRV respond, you learn to shift your body towards calm whenever you need it.',
];

/**
 * Holds no state: the caller owns `visible` and has to set it to false in `onClose`, otherwise the
 * sheet stays up. The sheet itself, the Close control and the "start practice" button all report
 * through that one callback. The button therefore begins no session of its own, and a caller
 * cannot tell from the call which of them was used.
 */
export function BiofeedbackInfoModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The sheet's own body is made transparent so that the blue strip and the white body below it
  // each paint their background. The emblem sits in the strip at the size shared with the program
  // cards. The article link is the one control that does not call `onClose`: it opens the page and
  // leaves the sheet as it was, so the user comes back to the same text. Its promise is not
  // awaited, since nothing here depends on the page having opened.
  return (
    <BottomSheetModal isVisible={visible} onClose={onClose} bodyStyle={styles.transparent}>
      <View testID="biofeedback-info" style={styles.strip}>
        <TouchableOpacity testID="info-close" style={styles.close} onPress={onClose}>
          <Text style={styles.closeText}>Close</Text>
        </TouchableOpacity>
        <View style={styles.drawing}>
          <PetalIcon size={EMBLEM_SIZE} color={colors.teal} />
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.heading}>What is HRV Biofeedback?</Text>
        <Text style={styles.paragraph}>
          HRV biofeedback is a breathing practice guided by your own heart. Regular practice has been shown to:
        </Text>
        <View style={styles.benefits}>
          {BENEFITS.map((benefit) => (
            <View key={benefit} style={styles.benefit}>
              <View style={styles.dot} />
              <Text style={styles.benefitText}>{benefit}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.heading}>What is it?</Text>
        <Text style={styles.paragraph}>
          During a session you follow a breathing pacer while the app tracks your live HRV, so you can see how each breath moves your body towards balance.
        </Text>
        <Text style={styles.heading}>How does it work?</Text>
        {HOW_IT_WORKS.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
        <TouchableOpacity testID="info-start" style={styles.start} onPress={onClose}>
          <Text style={styles.startText}>{'start practice'.toUpperCase()}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="info-learn-more" style={styles.link} onPress={() => void urlOpen(OUTSIDE_PAGES.biofeedbackArticle)}>
          <Text style={styles.linkText}>Learn more from Harvard Health Publishing</Text>
        </TouchableOpacity>
      </View>
    </BottomSheetModal>
  );
}

/**
 * The dot's radius of 3 is half its side of 6, which makes it a circle; change both together. The
 * strip and the body carry their own backgrounds because the sheet behind them is transparent, so
 * a new section placed outside these two needs a background as well.
 */
const styles = StyleSheet.create({
  transparent: { backgroundColor: colors.transparent },
  strip: { backgroundColor: colors.blue, paddingBottom: 16 },
  close: { padding: 16, alignSelf: 'flex-start' },
  closeText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  drawing: { alignItems: 'center' },
  body: { backgroundColor: colors.white, padding: 20 },
  heading: { color: colors.black, fontSize: 20, fontWeight: '700', marginTop: 12, marginBottom: 8 },
  paragraph: { color: colors.darkGrey, fontSize: 15, lineHeight: 21, marginBottom: 8 },
  benefits: { backgroundColor: '#E8F1FF', borderRadius: 12, padding: 12, marginVertical: 8 },
  benefit: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.blue, marginRight: 10 },
  benefitText: { color: colors.black, fontSize: 15 },
  start: { backgroundColor: colors.pink, borderRadius: 24, paddingVertical: 14, alignItems: 'center', marginTop: 16 },
  startText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  link: { paddingVertical: 16, alignItems: 'center' },
  linkText: { color: colors.blue, fontSize: 15, textDecorationLine: 'underline' },
});
