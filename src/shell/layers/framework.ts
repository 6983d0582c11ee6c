// A start-up layer (see main.ts): importing it evaluates the framework alone.
export { createApp } from 'vue'
