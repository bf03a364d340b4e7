/*
 * Feeds noisy sine series through the autoregressive estimate and checks that the power lands in
 * the expected band, then that the one-order path ignores its conversion flag.
 */
import { get_clean_rrs } from './artifactCorrection';
import { get_frequency_domain_ar_stats, get_frequency_power } from './autoregressive';
import { seededRandom, sineBeats } from './testSeries';

/** A sine of beat intervals with a little noise, so that the order-16 model is well posed. */
function noisySine(hz: number): number[] {
  const random = seededRandom(9);
  return sineBeats(300, hz, 50).map((rr) => rr + (random() - 0.5) * 4);
}

describe('autoregressive estimate', () => {
  test.each([
    [0.1, 'lf_power', 'hf_power'],
    [0.25, 'hf_power', 'lf_power'],
  ] as const)('puts the power of a %d Hz oscillation in its band', async (hz, inBand, outOfBand) => {
    const result = await get_frequency_power(noisySine(hz).join(','), false);
    // The factor of 10 leaves room for the added noise and for spectral leakage into the other
    // band.
    expect(result[inBand]).toBeGreaterThan(10 * result[outOfBand]!);
    expect(result.lf_hf_ratio).toBeCloseTo(result.lf_power! / result.hf_power!, 9);
  });

  test('parses the one-order series without converting it a second time', async () => {
    const cleaned = get_clean_rrs(noisySine(0.1).join(','), true);
    const converted = await get_frequency_domain_ar_stats(cleaned, true);
    expect(converted).toEqual(await get_frequency_domain_ar_stats(cleaned, false));
    // Parsing the joined one_interp text directly with conversion off gives the reference;
    // agreement between the two flag values alone would not rule out both being scaled.
    expect(converted).toEqual(await get_frequency_power(cleaned.one_interp.join(','), false));
  });
});
