// The components the licences page names, each with what it does in the app.
// Every package the app depends on directly must have its row here (a check
// holds the list to package.json); the licence beside each name comes from
// what is installed.

export interface ComponentRow {
  /** The component's name in the build's list (an npm package or a system part). */
  component: string;
  /** The name shown, when it differs from the package's. */
  label?: string;
  /** What the component does in the app. */
  noteKey?: string;
}

export const playbackRows: readonly ComponentRow[] = [
  { component: 'libmpv', noteKey: 'licenses_library_decodes_streams_draws_them' },
  { component: 'FFmpeg', noteKey: 'licenses_parts_decode_audio_video_formats' },
  { component: 'node-addon-api', noteKey: 'licenses_tie_between_libmpv_app' },
  { component: 'Chromium', noteKey: 'licenses_graphics_layer_picture_drawn_window' },
];

export const appRows: readonly ComponentRow[] = [
  { component: 'react', label: 'React', noteKey: 'licenses_interface_written_these' },
  { component: 'react-dom', label: 'React DOM' },
  { component: '@tanstack/react-virtual', label: 'TanStack Virtual', noteKey: 'licenses_long_lists_drawn_quickly' },
  { component: 'undici', noteKey: 'licenses_requests_made_provider' },
  { component: 'ws', noteKey: 'licenses_carries_picture_between_window_app' },
  { component: '@napi-rs/keyring', noteKey: 'licenses_keeps_passwords_windows_credential_store' },
  { component: 'Node.js', noteKey: 'licenses_runs_app_behind_window' },
  { component: 'tsx', noteKey: 'licenses_loads_app_code_start' },
  { component: '@fontsource/michroma', label: 'Michroma', noteKey: 'licenses_typeface_app_s_name_set' },
  { component: '@fontsource/inter', label: 'Inter', noteKey: 'licenses_typeface_interface' },
  { component: '@fontsource/noto-sans-arabic', label: 'Noto Sans Arabic', noteKey: 'licenses_typefaces_other_scripts' },
  { component: '@fontsource/noto-sans-hebrew', label: 'Noto Sans Hebrew', noteKey: 'licenses_typefaces_other_scripts' },
  { component: '@fontsource/noto-sans-kr', label: 'Noto Sans KR', noteKey: 'licenses_typefaces_other_scripts' },
  { component: 'Material Design Icons', noteKey: 'licenses_some_icons_drawn_from' },
];
