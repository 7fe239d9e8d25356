import { observable, runInAction } from 'mobx';

const state = observable({ id: '' });

/** The signed-in user's record id in the cloud, "" when nobody has signed in. */
export function currentUserId(): string {
  return state.id;
}

export function setCurrentUserId(id: string): void {
  runInAction(() => {
    state.id = id;
  });
}
