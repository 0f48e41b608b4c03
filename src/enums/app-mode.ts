/**
 * Where the answers come from: the bank's server, or the built-in sample data. A state machine that
 * has not been told the mode works in `production`.
 */
export enum AppMode {
  production = 'production',
  demo = 'demo',
}
