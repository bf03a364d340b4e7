// Test support: a tag screen in a plain stack over the stores of user 1 on a
// real database file, with named stand-ins for the routes it leads to. Tests only.
import { createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { removeTempDirectories } from '../../../data/db/nodeDriver';
import { renderStack } from '../../../foundation/testing/stackRig';
import { startReadingRig, type ReadingRig } from '../../../readings/testing/readingRig';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

function NamedScreen() {
  return <Text>{`screen:${useRoute().name}`}</Text>;
}

/** A fresh rig for every test of the file, handed out by the returned getter. */
export function tagScreenRigPerTest(options: { backend?: boolean } = {}): () => ReadingRig {
  let rig: ReadingRig | undefined;
  afterAll(removeTempDirectories);
  beforeEach(async () => {
    rig = await startReadingRig(options);
  });
  afterEach(async () => {
    await rig?.close();
    rig = undefined;
    jest.restoreAllMocks();
  });
  return () => {
    if (!rig) throw new Error('no rig outside a test');
    return rig;
  };
}

/** Opens `name` above `below`, with stand-ins for `standIns`. */
export function openTagScreen(rig: ReadingRig, name: string, component: ComponentType, params: object | undefined, below: string, standIns: readonly string[] = []) {
  renderStack({
    stores: rig.stores,
    ref: navigationRef,
    screens: [[name, component]],
    standIns: [below, ...standIns],
    StandIn: NamedScreen,
    routes: [{ name: below }, { name, params }],
  });
}
