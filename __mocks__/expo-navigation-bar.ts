// The navigation bar at its edge. The component renders nothing; tests find it
// by type and read its props.
export function NavigationBar(_props: { style?: 'auto' | 'inverted' | 'light' | 'dark'; hidden?: boolean }) {
  return null;
}
