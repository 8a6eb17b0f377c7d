// The owner icons of the insurance cards, named as the owner-kind table names them: our own drawings.
import type { InsureOwnerKind } from '@/utils/enums/insure';
import business from '../static/images/icon_business.svg';
import personal from '../static/images/icon_personal.svg';

const ICONS: Record<InsureOwnerKind['icon'], string> = {
  'icon_business.png': business,
  'icon_personal.png': personal,
};

export function ownerIcon(kind: InsureOwnerKind): string {
  return ICONS[kind.icon];
}
