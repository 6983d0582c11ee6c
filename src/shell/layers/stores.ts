// A start-up layer (see main.ts): importing it evaluates the store library and the notice queue.
export { createPinia } from 'pinia'
export { createToastQueue } from '../services/toasts'
