/*
 * Shows two finger conditions as coloured rows and tells the parent whether they hold together.
 * Each new report object runs an effect that passes the rules state through the functions of
 * fingerRules and keeps the result twice: a ref feeds the next evaluation, React state feeds the
 * drawing. A reset through the handle leaves by the same callbacks. The flash value belongs to the
 * parent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import {
  combinedResult,
  createFingerRules,
  evaluateFingerRules,
  fingerConditions,
  resetFingerRules,
  resultsChanged,
  RULE_COLORS,
  ruleDisplay,
  type FingerConditions,
  type FingerReport,
  type FingerRulesState,
} from './fingerRules';

export const FINGER_RULES_KEEP_AWAKE_TAG = 'FingerConditionRules';

export interface FingerRulesHandle {
  reset(): void;
}

export interface FingerConditionRulesProps {
  ref?: Ref<FingerRulesHandle>;
  fingerState?: FingerReport;
  height?: number;
  /**
   * Called once after mounting, then only when a rule result changed; an undefined combined result
   * is held back.
   */
  onRulesResultChanged?: (passed: boolean) => void;
  /**
   * Read once, when the rules are created; changing it on a mounted panel does nothing.
   */
  sudden?: boolean;
  cameraFlashDisabled?: boolean;
  setCameraFlashDisabled?: (disabled: boolean) => void;
  cameraFlashToggleSavingSkip?: boolean;
  conditionsCallback?: (conditions: FingerConditions) => void;
}

/**
 * A constant, so that a missing report keeps one identity; an object written inline as the default
 * would be new at each render and rerun the report effect, which sets state and renders again.
 */
const NO_FINGER: FingerReport = { isFingerBright: false, isLensCovered: false };
const RULES = [
  { rule: 1 as const, title: 'Good Lighting', hint: 'Try pointing the back of your phone toward a light or window.' },
  { rule: 2 as const, title: 'Lens Covered', hint: 'Make sure your finger is fully covering the entire lens.' },
];

/** "Good Lighting" and "Lens Covered" over the camera's reports, with the flash switch. */
export const FingerConditionRules = observer(function FingerConditionRules(props: FingerConditionRulesProps) {
  const { settingsStore } = useStores();
  const { fingerState = NO_FINGER, height, sudden = false, cameraFlashDisabled = false } = props;
  const [rules, setRules] = useState<FingerRulesState>(() => createFingerRules(sudden));
  // Updated at once in apply, while the rules variable waits for the next render, so a reset and a
  // report close together build on each other.
  const latest = useRef(rules);
  const callbacks = useRef(props);
  // The handle is built once and keeps the apply of the first render; reading props through this
  // ref gives it the newest callbacks and report.
  callbacks.current = props;
  const firstReport = useRef(true);

  const apply = (next: FingerRulesState, report: FingerReport, changed: boolean) => {
    latest.current = next;
    setRules(next);
    // The conditions go out before the result, so a parent that keeps them has the matching ones
    // when a failure arrives.
    callbacks.current.conditionsCallback?.(fingerConditions(next));
    if (!changed) return;
    const combined = combinedResult(next, report);
    if (combined !== undefined) callbacks.current.onRulesResultChanged?.(combined);
  };

  useImperativeHandle(
    props.ref,
    () => ({
      reset: () => {
        const before = latest.current;
        const next = resetFingerRules(before);
        apply(next, callbacks.current.fingerState ?? NO_FINGER, resultsChanged(before, next));
      },
    }),
    [],
  );

  useEffect(() => {
    // Creation counted already; the start value reports as the creation's result.
    if (firstReport.current) {
      firstReport.current = false;
      apply(latest.current, fingerState, true);
      return;
    }
    const before = latest.current;
    const next = evaluateFingerRules(before, fingerState);
    apply(next, fingerState, resultsChanged(before, next));
    // A new report is a new object; its identity is the change.
  }, [fingerState]);

  // Holds the keep-awake request from mount to unmount; both calls use the same tag so that the
  // second ends the first.
  useEffect(() => {
    platform().keepAwake.activate(FINGER_RULES_KEEP_AWAKE_TAG);
    return () => platform().keepAwake.deactivate(FINGER_RULES_KEEP_AWAKE_TAG);
  }, []);

  const toggleFlash = () => {
    const next = !cameraFlashDisabled;
    // The parent has to pass the new value back for the label and icon to change, as no copy is
    // held here.
    props.setCameraFlashDisabled?.(next);
    if (!props.cameraFlashToggleSavingSkip) void settingsStore.save('cameraFlashDisabled', next);
  };

  return (
    <View style={[styles.root, height !== undefined ? { height } : null]} testID="finger-condition-rules">
      <Text style={styles.heading}>Checking Conditions...</Text>
      {RULES.map(({ rule, title, hint }) => {
        // Colour, mark and hint follow from this one value. The hint is hidden by opacity and
        // still takes its space, so the rows do not move when a rule fails.
        const display = ruleDisplay(rules, rule);
        const color = RULE_COLORS[display];
        return (
          <View key={rule} style={styles.rule} testID={`finger-rule-${rule}`} accessibilityValue={{ text: display }}>
            <View style={styles.titleRow}>
              <Text style={[styles.title, { color }]}>
                {title}
                {display === 'passed' ? ' ✓' : display === 'failed' ? ' ✕' : ''}
              </Text>
              {rule === 1 ? (
                <TouchableOpacity
                  onPress={toggleFlash}
                  style={styles.flash}
                  accessibilityRole="button"
                  accessibilityLabel={cameraFlashDisabled ? 'Turn the flash on' : 'Turn the flash off'}
                  testID="finger-flash-toggle"
                >
                  <Text style={styles.flashIcon}>{cameraFlashDisabled ? '⚡̸ off' : '⚡ on'}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
            <Text style={[styles.hint, { opacity: display === 'failed' ? 1 : 0 }]}>{hint}</Text>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { paddingHorizontal: 24, justifyContent: 'space-around' },
  heading: { color: '#fff', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  rule: { marginTop: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700' },
  flash: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255,255,255,0.4)' },
  flashIcon: { color: '#fff', fontSize: 13 },
  hint: { color: '#EA1A4D', fontSize: 13, marginTop: 2 },
});
