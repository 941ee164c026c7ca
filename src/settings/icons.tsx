// The tiles' leading icons, drawn in the text colour of their row.

function Icon({ children }: { children: React.ReactNode }) {
  return (
    <svg className="settings-tile-icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export function SnowflakeIcon() {
  return (
    <Icon>
      <path
        fill="currentColor"
        d="M22 11h-4.17l3.24-3.24-1.41-1.42L15 11h-2V9l4.66-4.66-1.42-1.41L13 6.17V2h-2v4.17L7.76 2.93 6.34 4.34 11 9v2H9L4.34 6.34 2.93 7.76 6.17 11H2v2h4.17l-3.24 3.24 1.41 1.42L9 13h2v2l-4.66 4.66 1.42 1.41L11 17.83V22h2v-4.17l3.24 3.24 1.42-1.41L13 15v-2h2l4.66 4.66 1.41-1.42L17.83 13H22z"
      />
    </Icon>
  );
}

/** A cloud with flakes falling from it. */
export function FallingSnowIcon() {
  return (
    <Icon>
      <path
        fill="currentColor"
        d="M18.5 7.04A5.5 5.5 0 0 0 8.03 5.5 4.25 4.25 0 0 0 6.25 13.5h11.5a3.25 3.25 0 0 0 .75-6.46zM17.75 12H6.25a2.75 2.75 0 0 1-.13-5.5l.93-.05.37-.85a4 4 0 0 1 7.63 1.12l.08.96.94.15A1.75 1.75 0 0 1 17.75 12z"
      />
      <circle fill="currentColor" cx="7" cy="16.5" r="1.25" />
      <circle fill="currentColor" cx="12" cy="17.5" r="1.25" />
      <circle fill="currentColor" cx="17" cy="16.5" r="1.25" />
      <circle fill="currentColor" cx="9.5" cy="21" r="1.25" />
      <circle fill="currentColor" cx="14.5" cy="21" r="1.25" />
    </Icon>
  );
}

export function MusicNoteIcon() {
  return (
    <Icon>
      <path
        fill="currentColor"
        d="M12 3v10.55c-.59-.34-1.27-.55-2-.55-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4V7h4V3h-6z"
      />
    </Icon>
  );
}

export function PrivacyShieldIcon() {
  return (
    <Icon>
      <path
        fill="currentColor"
        d="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm0 10.99h7c-.53 4.12-3.28 7.79-7 8.94V12H5V6.3l7-3.11v8.8z"
      />
    </Icon>
  );
}
