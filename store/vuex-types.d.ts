// Vuex 4.1 ships its typings without naming them in its package "exports",
// so the Bundler resolution can't find them; point it at them.
declare module 'vuex' {
  export * from 'vuex/types/index.js'
  export { default } from 'vuex/types/index.js'
}
