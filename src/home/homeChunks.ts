// The code the home screen is drawn with: its shell, itself, and what its sign-in check runs. The router
// fetches them in two rounds (the check, then the screens); asked for together, they come in one.
export function fetchHomeChunks(): void {
  void Promise.all([
    import('./app/app.ctrl'),
    import('../shell/ports'),
    import('./app/app.view.vue'),
    import('./app.home/app.home.view.vue'),
  ]).catch(() => {});
}
