// Records every store's first state so each test starts from it (zustand's testing guide).
import { act } from '@testing-library/react-native';
import type * as ZustandExportedTypes from 'zustand';

/**
 * jest.requireActual is needed because this module stands in for 'zustand' itself; a plain import
 * would lead back to the mock.
 */
const actual = jest.requireActual<typeof ZustandExportedTypes>('zustand');
const { create: actualCreate, createStore: actualCreateStore } = actual;

export const useStore = actual.useStore;

export const storeResetFns = new Set<() => void>();

const createUncurried = <T>(stateCreator: ZustandExportedTypes.StateCreator<T>) => {
  const store = actualCreate(stateCreator);
  const initialState = store.getInitialState();
  // The second argument true replaces the state instead of merging into it, so keys a test added
  // vanish along with changed values.
  storeResetFns.add(() => store.setState(initialState, true));
  return store;
};

/**
 * Accepts both call forms: create(fn) builds the store at once, while create<T>() gets no creator
 * and returns createUncurried for the second call to use.
 */
export const create = (<T>(stateCreator: ZustandExportedTypes.StateCreator<T>) =>
  typeof stateCreator === 'function'
    ? createUncurried(stateCreator)
    : createUncurried) as typeof ZustandExportedTypes.create;

const createStoreUncurried = <T>(stateCreator: ZustandExportedTypes.StateCreator<T>) => {
  const store = actualCreateStore(stateCreator);
  const initialState = store.getInitialState();
  storeResetFns.add(() => store.setState(initialState, true));
  return store;
};

export const createStore = (<T>(stateCreator: ZustandExportedTypes.StateCreator<T>) =>
  typeof stateCreator === 'function'
    ? createStoreUncurried(stateCreator)
    : createStoreUncurried) as typeof ZustandExportedTypes.createStore;

// Stores created at module load stay in the set, so they are reset after each test in that module
// registry. act covers components still mounted, which render again when their store is replaced.
afterEach(() => {
  act(() => {
    storeResetFns.forEach((resetFn) => resetFn());
  });
});
