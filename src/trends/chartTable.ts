// The trend charts in their fixed order, the options list that switches them
// and the rule that turns a stored selection into the charts shown.
import { tagCharts, type ChartColor } from '../tags/tagKinds';

export interface ChartEntry {
  key: string;
  /** Absent for the readiness chart, which has its own title and colours. */
  metric?: string;
  title: string;
  color?: string;
  hrvConvert?: boolean;
  /** The label of its switch on the options screen. */
  label: string;
}

const BLUE12 = '#00FFFF';
const BLUE = '#2979FF';
const YELLOW = '#FF9600';
const PINK = '#EA1A4D';
const TAG_CHART_COLORS: Record<ChartColor, string> = { cyan: BLUE12, yellow: YELLOW, pink: PINK };

export const RESPIRATION_KEY = 'respirationRateChart';
export const OPTIONS_NAMESPACE = 'trendsOptionsScreen';
export const OPTIONS_KEY = 'options';

export const CHART_TABLE: readonly ChartEntry[] = [
  { key: 'readinessChart', title: 'Readiness, 1-10', label: 'Readiness' },
  { key: 'hrvChart', metric: 'hrv', title: 'HRV, 1-100', color: BLUE12, label: 'HRV' },
  { key: 'avgHrvChart', metric: 'hrvRolling', title: '7 Day Avg HRV, 1-100', color: BLUE12, label: '7 Day avg HRV' },
  { key: 'hrvCVChart', metric: 'hrvCV', title: 'Coefficient of Variation, %', color: BLUE12, label: 'Coefficient of Variation, %' },
  { key: 'hrChart', metric: 'hr', title: 'Heart Rate, bpm', color: BLUE12, label: 'Heart rate (bmp)' },
  { key: 'lnrmssdChart', metric: 'hrv', hrvConvert: false, title: 'ln(rMSSD), ms', color: BLUE12, label: 'Ln(rMSSD)' },
  { key: 'rmssdChart', metric: 'rmssd', title: 'rMSSD, ms', color: BLUE, label: 'rMSSD' },
  { key: 'sdnnChart', metric: 'sdnn', title: 'SDNN', color: BLUE12, label: 'SDNN' },
  { key: 'pnn50Chart', metric: 'pnn50', title: 'PNN50, %', color: BLUE12, label: 'PNN50' },
  { key: 'totalPowerChart', metric: 'totalPower', title: 'Total Power, ms²', color: BLUE12, label: 'Total Power' },
  { key: 'lfPowerChart', metric: 'lfPower', title: 'Low Frequency, ms²', color: BLUE12, label: 'Low frequency power' },
  { key: 'hfPowerChart', metric: 'hfPower', title: 'High Frequency, ms²', color: BLUE12, label: 'High frequency power' },
  { key: 'lfhfRatioChart', metric: 'lfhfRatio', title: 'LF/HF ratio', color: BLUE12, label: 'LF/HF ratio' },
  { key: RESPIRATION_KEY, metric: 'respirationRate', title: 'Respiration Rate', color: BLUE12, label: 'Respiration Rate' },
  // The tag kinds' charts follow, as the kinds table orders them.
  ...tagCharts().map(({ key, metric, title, color, label }) => ({ key, metric, title, color: TAG_CHART_COLORS[color], label })),
];

/** The stored selection: an array of keys, or none when absent or unreadable. */
export function parseSelection(text: string | null | undefined): string[] | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : undefined;
  } catch {
    return undefined;
  }
}

/** The charts to show: all for an absent or empty selection; the respiration gate holds either way. */
export function chartsToShow(selection: readonly string[] | undefined, respirationAllowed: boolean): ChartEntry[] {
  const chosen = new Set(selection ?? []);
  return CHART_TABLE.filter((entry) => {
    if (entry.key === RESPIRATION_KEY && !respirationAllowed) return false;
    return chosen.size === 0 || chosen.has(entry.key);
  });
}

/** Switch states on the options screen: every entry on until something is stored. */
export function switchStates(selection: readonly string[] | undefined): Record<string, boolean> {
  const states: Record<string, boolean> = {};
  for (const entry of CHART_TABLE) states[entry.key] = selection === undefined || selection.includes(entry.key);
  return states;
}

/** The array to store after a flip: keys that are on, in table order, hidden rows included. */
export function flipped(states: Record<string, boolean>, key: string): { states: Record<string, boolean>; stored: string[] } {
  const next = { ...states, [key]: !states[key] };
  return { states: next, stored: CHART_TABLE.filter((entry) => next[entry.key]).map((entry) => entry.key) };
}
