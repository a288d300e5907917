/** The app's outermost frame; pages render inside it. */
export function RootView() {
  return <div class="app-frame" data-testid="app-frame" />;
}
