/** The research-group labels of a profile's `groupShortName`; "A,,B" or a trailing "," give no empty pill. */
export function groupLabelsOf(groupShortName: string | null | undefined): string[] {
  if (!groupShortName) return [];
  return groupShortName.split(',').filter((label) => label.trim() !== '');
}
