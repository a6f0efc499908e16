import { description, version } from '../../../package.json';

/** The fields of the program's package manifest that the renderer reads. */
export const PACKAGE_INFO = {
  /** Program version. */
  version,
  /** Display title of the program. */
  description,
} as const;
