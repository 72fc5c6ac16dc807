// Each capability here has an Android form (NAME.ts) and a browser form
// (NAME.web.ts). Its NAME.types.ts names the interface both export and checks
// them with `Twins`: each form must export every value of the interface, with
// its type, and no other value, so the two cannot drift apart.

type NoOtherValues<Form, Interface> = { [K in Exclude<keyof Form, keyof Interface>]: never };

export type Twins<Interface, Android extends Interface & NoOtherValues<Android, Interface>, Web extends Interface & NoOtherValues<Web, Interface>> = [
  Android,
  Web,
];
