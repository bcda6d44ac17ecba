/**
 * Plans where a platform's resources go: packageLayout only returns the plan from a list of names,
 * and writePackage carries it out on disk.
 */
export declare const SUB_PACKAGES: string[];
export declare const RESOURCE_SUB_PACKAGE_HOSTS: string[];
export declare const MUSIC_FOLDER: string;
export declare const FILE_SERVER_FOLDER: string;
export declare function hasHost(platform: string): boolean;
export declare function packageLayout(
  platform: string,
  entries: string[],
): { copies: [string, string][]; entryScripts: { path: string; text: string }[] };
export declare function writePackage(platform: string, resourceDir: string, outDir: string): void;
