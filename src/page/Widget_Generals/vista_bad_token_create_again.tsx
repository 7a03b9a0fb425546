// STUB
export function RegenerateToken() {
  return <div>RegenerateToken</div>;
}
