export function AppRoot() {
  return <p>آکادمی ویراتو</p>;
}
