import { joinFeatures } from './features';

/** A device joins the features at the entry: a runtime started for a background run has no shell. */
export function joinFeaturesAtEntry(): void {
  joinFeatures();
}
