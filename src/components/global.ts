import type { App } from 'vue'

/** Components every page places without registering them. */
export function registerGlobalComponents(_app: App): void {}
