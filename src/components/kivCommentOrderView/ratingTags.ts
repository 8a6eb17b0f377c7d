// The tag chips of the rating panel: fixed for company-car orders, by star count for freight orders.

export type CommentType = 'keyun' | 'huoyun';

const KEYUN_TAGS = ['车辆整洁', '活地图认路准', '驾驶平稳', '态度好服务棒'];

const HUOYUN_TAGS: Record<number, string[]> = {
  5: ['态度好服务棒', '帮搬货', '很准时', '无货损货差', '车况佳', '道路熟悉', '价格公道'],
  4: ['态度好服务棒', '帮搬货', '基本准时', '无货损货差', '价格公道'],
  3: ['态度一般', '价格偏高', '无货损货差', '基本准时'],
  2: ['司机迟到', '违规收费', '货物有损坏', '司机态度恶劣', '谎报订单完成'],
  1: ['司机无故迟到', '违规收费', '货物丢失/损坏', '谎报订单完成', '司机骚扰恐吓'],
};

/** A fresh list of the chips offered for a rating. */
export function ratingTags(type: CommentType, rate: number): string[] {
  return [...(type === 'huoyun' ? (HUOYUN_TAGS[rate] ?? []) : KEYUN_TAGS)];
}
