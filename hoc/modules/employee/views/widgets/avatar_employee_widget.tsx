/** A person's picture in a 60-point circle, with 12 points of space after it. */
export function AvatarEmployeeWidget({ avatar }: { avatar: string | null }) {
  const box = { width: 60, height: 60, borderRadius: '50%', flex: 'none', marginRight: 12, background: '#E4E7E6' } as const;
  if (!avatar) return <div data-testid="hoc.employee.avatar" style={box} />;
  return <img data-testid="hoc.employee.avatar" src={avatar} alt="" style={{ ...box, objectFit: 'cover' }} />;
}
