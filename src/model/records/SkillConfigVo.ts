import { BaseVo } from "./BaseVo";

/** skill.json */
export class SkillConfigVo extends BaseVo {
  id: number = 0;
  icon: string = "";
  type: number = 0;
  buy: number = 1;
  name: string = "";
  desc: string = "";
  success_per: number = 0;
  value: number = 0;
}
