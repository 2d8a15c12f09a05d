/** Tab titles of the department keys a person's credits come under. */
export const departmentMap: Readonly<Record<string, string>> = {
  acting: 'Acting',
  art: 'Art',
  camera: 'Camera',
  crew: 'Crew',
  directing: 'Directing',
  production: 'Production',
  costume_and_make_up: 'Costume & Make-Up',
  visual_effects: 'Visual Effects',
  writing: 'Writing',
  creator: 'Creator',
  lighting: 'Lighting',
  sound: 'Sound',
  editing: 'Editing',
  unknown: 'Other',
};

/** The tab title of a department key; a key the app does not know yet reads "Other". */
export function getDepartmentName(key: string): string {
  return Object.hasOwn(departmentMap, key) ? departmentMap[key] : 'Other';
}
