import { useWindowDimensions } from 'react-native';

import type { FingerReport, FingerConditions } from './fingerRules';
import { FingerConditionRules } from './FingerConditionRules';

export interface ResearchRulesPanelProps {
  fingerState: FingerReport;
  cameraFlashDisabled: boolean;
  /** The combined result after each change of either rule. */
  onRulesResultChanged: (passed: boolean) => void;
  conditionsCallback: (conditions: FingerConditions) => void;
  /** The flash the user asks for; the recording decides what to do with it. */
  setCameraFlashDisabled: (disabled: boolean) => void;
}

/** The rules during a recording: both watched from the start, the flash switch saving nothing itself. */
export function ResearchRulesPanel(props: ResearchRulesPanelProps) {
  const { width } = useWindowDimensions();
  return (
    <FingerConditionRules
      sudden
      cameraFlashToggleSavingSkip
      height={width / 2.3}
      fingerState={props.fingerState}
      cameraFlashDisabled={props.cameraFlashDisabled}
      setCameraFlashDisabled={props.setCameraFlashDisabled}
      onRulesResultChanged={props.onRulesResultChanged}
      conditionsCallback={props.conditionsCallback}
    />
  );
}
