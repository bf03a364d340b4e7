/** The app's registration name and its shown name. */
export const appManifest = {
  name: 'zererezovu',
  displayName: 'zererezovu',
} as const;

/** The only package field the app reads at run time. */
export const packageManifest = {
  version: '5.5.2',
} as const;
