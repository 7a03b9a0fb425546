interface SwitchIosProps {
  value: boolean;
  onChange: (v: boolean) => void;
  label: string;
}

/** An iOS-look switch: white track while on, grey thumb while off. */
export function SwitchIos({ value, onChange, label }: SwitchIosProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`sw-ios${value ? ' sw-ios-on' : ''}`}
      onClick={() => onChange(!value)}
    >
      <span className="sw-ios-thumb" />
    </button>
  );
}
