// Every lucide icon module also exports the shapes it draws. All `lucide-react/icons/*` paths
// share one declaration file, so naming one path here declares the export for all of them.
import type { LucideIconData } from 'lucide-react';

declare module 'lucide-react/icons/trophy' {
  export const __iconData: LucideIconData;
}
