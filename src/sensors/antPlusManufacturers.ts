// ANT+ manufacturer ids as the FIT profile lists them, by runs of consecutive
// ids. Shown names are derived from the identifiers (see `resolveName`).

const RUNS: readonly (readonly [first: number, identifiers: readonly string[]])[] = [
  [
    1,
    [
      'garmin', 'garmin_fr405_antfs', 'zephyr', 'dayton', 'idt', 'srm', 'quarq', 'ibike', 'saris', 'spark_hk',
      'tanita', 'echowell', 'dynastream_oem', 'nautilus', 'dynastream', 'timex', 'metrigear', 'xelic', 'beurer', 'cardiosport',
      'a_and_d', 'hmm', 'suunto', 'thita_elektronik', 'gpulse', 'clean_mobile', 'pedal_brain', 'peaksware', 'saxonar', 'lemond_fitness',
      'dexcom', 'wahoo_fitness', 'octane_fitness', 'archinoetics', 'the_hurt_box', 'citizen_systems', 'magellan', 'osynce', 'holux', 'concept2',
      'shimano', 'one_giant_leap', 'ace_sensor', 'brim_brothers', 'xplova', 'perception_digital', 'bf1systems', 'pioneer', 'spantec', 'metalogics',
      '4iiiis', 'seiko_epson', 'seiko_epson_oem', 'ifor_powell', 'maxwell_guider', 'star_trac', 'breakaway', 'alatech_technology_ltd', 'mio_technology_europe', 'rotor',
      'geonaute', 'id_bike', 'specialized', 'wtek', 'physical_enterprises', 'north_pole_engineering', 'bkool', 'cateye', 'stages_cycling', 'sigmasport',
      'tomtom', 'peripedal', 'wattbike',
    ],
  ],
  [
    76,
    [
      'moxy', 'ciclosport', 'powerbahn', 'acorn_projects_aps', 'lifebeam', 'bontrager', 'wellgo', 'scosche', 'magura', 'woodway',
      'elite', 'nielsen_kellerman', 'dk_city', 'tacx', 'direction_technology', 'magtonic', '1partcarbon', 'inside_ride_technologies', 'sound_of_motion', 'stryd',
      'icg', 'mipulse', 'bsx_athletics', 'look', 'campagnolo_srl', 'body_bike_smart', 'praxisworks', 'limits_technology', 'topaction_technology', 'cosinuss',
      'fitcare', 'magene', 'giant_manufacturing_co', 'tigrasport', 'salutron', 'technogym', 'bryton_sensors', 'latitude_limited', 'soaring_technology', 'igpsport',
      'thinkrider', 'gopher_sport', 'waterrower', 'orangetheory', 'inpeak', 'kinetic', 'johnson_health_tech', 'polar_electro', 'seesense', 'nci_technology',
      'iqsquare', 'leomo', 'ifit_com', 'coros_byte', 'versa_design', 'chileaf', 'cycplus', 'gravaa_byte', 'sigeyi', 'coospo',
    ],
  ],
  [255, ['development']],
  [
    257,
    [
      'healthandlife', 'lezyne', 'scribe_labs', 'zwift', 'watteam', 'recon', 'favero_electronics', 'dynovelo', 'strava', 'precor',
      'bryton', 'sram', 'navman', 'cobi', 'spivi', 'mio_magellan', 'evesports', 'sensitivus_gauge', 'podoon', 'life_time_fitness',
      'falco_e_motors', 'minoura', 'cycliq', 'luxottica', 'trainer_road', 'the_sufferfest', 'fullspeedahead', 'virtualtraining', 'feedbacksports', 'omata',
      'vdo', 'magneticdays', 'hammerhead', 'kinetic_by_kurt', 'shapelog', 'dabuziduo', 'jetblack', 'coros', 'virtugo', 'velosense',
      'cycligentinc', 'trailforks', 'mahle_ebikemotion', 'nurvv', 'microprogram', 'zone5cloud', 'greenteg', 'yamaha_motors', 'whoop', 'gravaa',
      'onelap', 'monark_exercise', 'form', 'decathlon', 'syncros',
    ],
  ],
  [5759, ['actigraphcorp']],
];

// Names the app has always shown in a form of their own.
const SHOWN_AS: Readonly<Record<number, string>> = {
  51: ' 4iiiis',
  92: ' 1partcarbon',
  123: 'Polar Electro',
};

/**
 * Only the first character of the whole name is raised, so 'garmin_fr405_antfs' becomes 'Garmin
 * fr405 antfs'. 'polar_electro' would come out as 'Polar electro', which is why id 123 has its own
 * entry in `SHOWN_AS`.
 */
function shownName(identifier: string): string {
  // The `g` flag matters: without it only the first underscore would go, leaving 'garmin
  // fr405_antfs'.
  const spaced = identifier.replace(/_/g, ' ').toLowerCase();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/**
 * Fills the map in two passes, derived names first and fixed ones second.
 */
function buildNames(): ReadonlyMap<number, string> {
  const names = new Map<number, string>();
  for (const [first, identifiers] of RUNS) {
    // An id is never written beside its identifier; it is the run's first id plus the position. In
    // the run from 76, 'moxy' at offset 0 is 76 and '1partcarbon' at offset 16 is 92. Adding or
    // removing an entry mid-run therefore shifts each id after it.
    identifiers.forEach((identifier, offset) => names.set(first + offset, shownName(identifier)));
  }
  // Has to come after the runs, because a later `set` replaces the earlier name. `Object.entries`
  // gives the keys as text, and a map tells '51' from 51, so without `Number` the lookup of 51
  // would still find the derived name.
  for (const [id, name] of Object.entries(SHOWN_AS)) names.set(Number(id), name);
  return names;
}

/**
 * Built once, when the module loads. It must stay below `RUNS` and `SHOWN_AS`, since reading a
 * `const` before its declaration has run throws.
 */
const MANUFACTURER_NAMES = buildNames();

/** The manufacturer's display name, or nothing for 0, no id or an id not listed. */
export function resolveName(manufacturerId: number | null | undefined): string | undefined {
  if (manufacturerId === null || manufacturerId === undefined) return undefined;
  // 0 needs no case of its own: no run holds it, so the map gives undefined as for an unlisted id.
  return MANUFACTURER_NAMES.get(manufacturerId);
}

/** Every listed id, for tests of the list's extent. */
export function manufacturerIds(): number[] {
  // A fresh array on each call, so a caller may sort it in place without touching the map.
  return [...MANUFACTURER_NAMES.keys()];
}
