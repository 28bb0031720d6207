/** A gap between profile rows through which the page shows; an indent paints its first part white. */
export function ProfileSeparator({ height, indent }: { height: number; indent?: number }) {
  return (
    <div className="velmora-profile-separator" style={{ height }} aria-hidden="true">
      {indent !== undefined && <span style={{ display: 'block', width: indent, height, background: '#fff' }} />}
    </div>
  );
}
