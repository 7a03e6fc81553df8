import {
  CREW_CATEGORIES,
  CREW_EXPERIENCE_NOT_ASKED,
  DEFAULT_CREW_EXPERIENCE,
  type CrewCategoryEntry,
  type CrewExperience,
} from '../../../model';

/** What the crew step knows between taps; the names follow the step's screen methods. */
export interface CrewStep {
  /** Ticked categories, in the order they were ticked. */
  selection: readonly string[];
  /** Entries made so far, stored ones first (`categorySelectedWithRadio`). */
  entries: readonly CrewCategoryEntry[];
  /** Categories that have been the latest ticked one, plus the stored ones (`checkValue`). */
  opened: readonly string[];
  /** The one category whose experience choice accepts taps (`radioDisabled`). */
  enabled?: string;
}

const isEntry = (element: unknown): element is CrewCategoryEntry =>
  typeof element === 'object' && element !== null && 'label' in element;

/**
 * The stored entries come back ticked, none enabled. Elements that are not entries (the bare
 * text some phones stored for a draft) are dropped: they name no category.
 */
export function restoredCrewStep(stored: readonly unknown[] | null): CrewStep {
  const entries = (stored ?? []).filter(isEntry);
  return {
    selection: entries.map((entry) => entry.label),
    entries,
    opened: entries.map((entry) => entry.selectedCategory),
  };
}

/** The check lists report the whole new selection; the category ticked last is the one to set. */
export function onSelectionsChange(step: CrewStep, selection: readonly string[]): CrewStep {
  const last = selection.at(-1);
  if (last === undefined) return { ...step, selection: [], opened: [], enabled: undefined };
  const opened = step.opened.includes(last) ? step.opened : [...step.opened, last];
  return { ...step, selection, opened, enabled: last };
}

/** A choice replaces the category's entry with a new one under a new id. */
export function onSelect(
  step: CrewStep,
  category: string,
  experience: CrewExperience,
  projectId: string,
  id: string,
): CrewStep {
  if (!step.opened.includes(category)) return step;
  const entry: CrewCategoryEntry = {
    label: category,
    selectedCategory: category,
    radioSelected: experience,
    projectId,
    id,
    isPublish: true,
  };
  return { ...step, entries: [...step.entries.filter((e) => e.label !== category), entry] };
}

/** The experience a category's group shows as chosen. */
export function shownExperience(step: CrewStep, category: string): CrewExperience {
  return (
    step.entries.find((entry) => entry.label === category)?.radioSelected ?? DEFAULT_CREW_EXPERIENCE
  );
}

const experienceAsked = (category: string) =>
  CREW_CATEGORIES.find((crew) => crew.name === category)?.hasExperienceChoice ?? true;

/**
 * One entry per ticked category: the entries made, in their order, then the ticked categories
 * never set, with what their group shows ("Any" where there is no group).
 */
export function entriesToStore(
  step: CrewStep,
  projectId: string,
  newId: () => string,
): CrewCategoryEntry[] {
  const made = step.entries.filter((entry) => step.selection.includes(entry.label));
  const unset = step.selection.filter((category) => !made.some((e) => e.label === category));
  return [
    ...made,
    ...unset.map((category) => ({
      label: category,
      selectedCategory: category,
      radioSelected: experienceAsked(category)
        ? DEFAULT_CREW_EXPERIENCE
        : CREW_EXPERIENCE_NOT_ASKED,
      projectId,
      id: newId(),
      isPublish: true,
    })),
  ];
}
