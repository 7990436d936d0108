import type { Module } from 'vuex'
import type { RootState } from '..'

/** A store module whose state is made by a factory, so a fresh state can be had at any time. */
export type StoreModule<S> = Module<S, RootState> & { state: () => S }
