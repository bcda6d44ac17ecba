// Entry of `npm run tables`: regenerates the committed table files (or into the folder given).
import { TABLE_DIR, writeTables } from "./generate";

const dir = process.argv[2] ?? TABLE_DIR;
const files = writeTables(dir);
console.log(`tables: wrote ${files.length} files to ${dir}`);
