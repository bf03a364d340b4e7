import { SimulatedAntplus, type SimulatedAntplusSensor } from '../../platform/antPlus/simulated';
import { bytesToBase64, characteristicKey, SimulatedBleRadio, type SimulatedPeripheral } from '../../platform/bleCentral/simulated';
import { RrGenerator, type RrGeneratorOptions, type SimulatedBeat } from './rrGenerator';

export const SIMULATED_BLE_SENSOR = { id: 'SIMULATED-HR-0001', name: 'Simulated HR Sensor' } as const;
export const SIMULATED_ANT_PLUS_SENSOR = { name: 'Simulated ANT+ Sensor', address: 4242, service: 1 } as const;

const HEART_RATE_MEASUREMENT = characteristicKey('180d', '2a37');
// Flags: 8-bit heart rate, RR intervals present.
const FLAGS_HR8_WITH_RR = 0x10;

/**
 * Beats in real time: each beat is handed over when its interval has passed.
 * Gives the stop.
 */
export function startHeartbeat(generator: RrGenerator, onBeat: (beat: SimulatedBeat) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let next = generator.nextBeat();
  const schedule = () => {
    timer = setTimeout(() => {
      onBeat(next);
      next = generator.nextBeat();
      schedule();
    }, next.rrMs);
  };
  schedule();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}

/** A Heart Rate Measurement value with one beat: 8-bit heart rate and one RR in 1/1024 s. */
export function heartRateNotification(beat: SimulatedBeat): number[] {
  return [FLAGS_HR8_WITH_RR, Math.min(255, beat.hr), beat.rr1024 & 0xff, (beat.rr1024 >> 8) & 0xff];
}

/** A Bluetooth chest strap that streams a person's heartbeat while someone listens. */
export function simulatedBlePeripheral(options: RrGeneratorOptions = {}): SimulatedPeripheral {
  return {
    ...SIMULATED_BLE_SENSOR,
    advertising: true,
    connect: { kind: 'success' },
    characteristics: {},
    stream: (key, push) => {
      if (key !== HEART_RATE_MEASUREMENT) return () => undefined;
      return startHeartbeat(new RrGenerator(options), (beat) => push(bytesToBase64(heartRateNotification(beat))));
    },
  };
}

/** An ANT+ strap: each beat sends its RR interval, then its heart rate. */
export function simulatedAntplusSensor(options: RrGeneratorOptions = {}): SimulatedAntplusSensor {
  return {
    address: SIMULATED_ANT_PLUS_SENSOR.address,
    connect: true,
    stream: (events) =>
      startHeartbeat(new RrGenerator(options), (beat) => {
        events.emit('RrIntervalEvent', { rrInterval: beat.rr1024 });
        events.emit('HeartRateDataEvent', { computedHeartRate: beat.hr });
      }),
  };
}

/** The radio of the web build: the adapter is on and one strap is in range. */
export function createSimulatedSensorRadio(): SimulatedBleRadio {
  const radio = new SimulatedBleRadio();
  radio.addPeripheral(simulatedBlePeripheral());
  return radio;
}

/** The ANT+ module of the web build: its scans find one strap. */
export function createSimulatedSensorAntplus(): SimulatedAntplus {
  const antplus = new SimulatedAntplus();
  antplus.addSensor(simulatedAntplusSensor());
  antplus.find({ ...SIMULATED_ANT_PLUS_SENSOR });
  return antplus;
}
