// The sounds shipped with the app, by file name. Names built from option values
// that came from the server are looked up here; a name that is not listed
// plays nothing.
// The bundler resolves shipped sounds only through require.
export const SHIPPED_SOUNDS: Readonly<Record<string, number>> = Object.freeze({
  'hand_bell.mp3': require('../../assets/audio/hand_bell.mp3') as number,
  'metal_bowl.mp3': require('../../assets/audio/metal_bowl.mp3') as number,
  'riding_bell.mp3': require('../../assets/audio/riding_bell.mp3') as number,
  'steel_bell.mp3': require('../../assets/audio/steel_bell.mp3') as number,
  'beep.mp3': require('../../assets/audio/beep.mp3') as number,
  'breath_in.mp3': require('../../assets/audio/breath_in.mp3') as number,
  'breath_out.mp3': require('../../assets/audio/breath_out.mp3') as number,
  'breath_in_male.mp3': require('../../assets/audio/breath_in_male.mp3') as number,
  'breath_out_male.mp3': require('../../assets/audio/breath_out_male.mp3') as number,
  'breath_in_female.mp3': require('../../assets/audio/breath_in_female.mp3') as number,
  'breath_out_female.mp3': require('../../assets/audio/breath_out_female.mp3') as number,
});

export function shippedSound(fileName: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(SHIPPED_SOUNDS, fileName) ? SHIPPED_SOUNDS[fileName] : undefined;
}
