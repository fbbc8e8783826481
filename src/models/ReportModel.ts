import { Parse } from '../platform/backend/Parse';

/** A report of a member (backend class "Report"). */
export class ReportModel extends Parse.Object {
  static readonly className = 'Report';

  constructor(attributes?: Parse.Attributes) {
    super(ReportModel.className, attributes);
  }
}
