import { action, makeObservable, observableRef } from 'mobx';

import type { RootStore } from '../foundation/RootStore';
import type { PlayerKind } from '../utils/constants';

/** What the global audio player plays; an empty sound means the player is closed. */
export interface Sound {
  title?: string;
  /** The MP3 stream; without it there is nothing to play. */
  streamURL?: string;
  /** Which view shows; none without it. */
  player?: PlayerKind;
  isPaused?: boolean;
}

/** The sound that the global audio player plays. */
export class PlayerStore {
  sound: Sound = {};

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { sound: observableRef, setSound: action, pauseSound: action, playSound: action, setPlayer: action });
  }

  setSound(sound: Sound): void {
    this.sound = { ...sound };
  }

  pauseSound(): void {
    this.sound = { ...this.sound, isPaused: true };
  }

  playSound(): void {
    this.sound = { ...this.sound, isPaused: false };
  }

  /** Switches between the full-screen page and the small button. */
  setPlayer(player: PlayerKind): void {
    this.sound = { ...this.sound, player };
  }
}
