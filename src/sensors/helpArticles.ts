// Help-desk articles and shop pages the sensor screens open. Identifiers of
// the help desk's own articles; meant to become build settings.
export const HELP_ARTICLES = Object.freeze({
  whyMonitor: 'sensors-why-a-monitor',
  compatibleDevices: 'sensors-compatible-devices',
  smartWatch: 'sensors-smart-watches',
  wristDevices: 'sensors-wrist-devices',
  connectionTrouble: 'sensors-trouble-connecting',
});
