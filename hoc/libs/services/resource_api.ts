// The small read-only clients of the safety back end; each gives its fallback when the call fails.
import { pathSegment } from '../../../platform/http.ts';
import { asMap } from '../../../platform/json.ts';
import { Category, CLSRModel, HOCComment, Location, Person, Position } from '../models/hoc.ts';
import type { ResponseList } from '../models/response_list.ts';
import { InsidentQuestion, SeverityCategory } from '../models/severity.ts';
import { StringUtil } from '../utils/string_util.ts';
import { pageQuery, readArray, readCount, readPage } from './list_reader.ts';
import { ServiceAPI } from './service_api.ts';

/**
 * Ids that stand between slashes of a path go through this one, values after the question mark
 * through q, because the two places are encoded by different helpers.
 */
const seg = (v: string) => pathSegment(v);
const q = (v: string) => StringUtil.encodeComponent(v);

export class CommentAPI extends ServiceAPI {
  async getListByHOC(hocId: string): Promise<ResponseList<HOCComment>> {
    // No offset or limit is sent, yet the answer is read as a page: without both dataList and
    // totalData the result is an empty list.
    return readPage(await this.get(this.url(`/api/hoc/${seg(hocId)}/comment`)), HOCComment.fromJson);
  }
}

export class CategoryAPI extends ServiceAPI {
  async getList(): Promise<ResponseList<Category>> {
    // This answer is the bare array, so readArray takes its length as the total; readPage expects
    // a map around the list.
    return readArray(await this.get(this.url('/api/category')), Category.fromJson);
  }
}

export class CLSRAPI extends ServiceAPI {
  async getList(): Promise<ResponseList<CLSRModel>> {
    return readArray(await this.get(this.url('/api/clsr')), CLSRModel.fromJson);
  }
}

export class HSEAPI extends ServiceAPI {
  async getList(locationId: string): Promise<ResponseList<Person>> {
    return readPage(await this.get(this.url(`/api/hse?location_id=${q(locationId)}`)), Person.fromJson);
  }
}

export class PICAPI extends ServiceAPI {
  async getList(keyword: string, locationId: string, offset: number): Promise<ResponseList<Position>> {
    // pageQuery already opens the query, so location_id has to follow with an ampersand: offset 20
    // and keyword "a" give ?offset=20&limit=10&keyword=a&location_id=…, with the id last.
    return readPage(await this.get(this.url(`/api/pic${pageQuery(offset, keyword)}&location_id=${q(locationId)}`)), Position.fromJson);
  }
}

export class SeverityAPI extends ServiceAPI {
  async getList(): Promise<ResponseList<SeverityCategory>> {
    return readPage(await this.get(this.url('/api/severity')), SeverityCategory.fromJson);
  }
}

export class InsidentQuestionAPI extends ServiceAPI {
  async getList(): Promise<ResponseList<InsidentQuestion>> {
    return readPage(await this.get(this.url('/api/insident-question/mapping')), InsidentQuestion.fromJson);
  }
}

export class JabatanAPI extends ServiceAPI {
  async getEmployeeList(jabatanId: string, keyword: string, offset: number): Promise<ResponseList<Person>> {
    return readPage(await this.get(this.url(`/api/jabatan/${seg(jabatanId)}/employee${pageQuery(offset, keyword)}`)), Person.fromJson);
  }
}

export class LocationAPI extends ServiceAPI {
  async getLocationList(keyword: string, offset: number): Promise<ResponseList<Location>> {
    return readPage(await this.get(this.url(`/api/location${pageQuery(offset, keyword)}`)), Location.fromJson);
  }

  async getSubLocationList(locationId: string, keyword: string, offset: number): Promise<ResponseList<Location>> {
    return readPage(await this.get(this.url(`/api/location/${seg(locationId)}/sub${pageQuery(offset, keyword)}`)), Location.fromJson);
  }

  async getSubLocation2List(locationId: string, subLocationId: string, keyword: string, offset: number): Promise<ResponseList<Location>> {
    // The order of the ids is the order of the levels: location 3 and sub-location 8 give
    // /api/location/3/sub/8/sub, and the last "sub" asks for the places below 8.
    const path = `/api/location/${seg(locationId)}/sub/${seg(subLocationId)}/sub${pageQuery(offset, keyword)}`;
    return readPage(await this.get(this.url(path)), Location.fromJson);
  }
}

export class AreaAuthorityApi extends ServiceAPI {
  /** The area authority of a third-level place; none when the place has none. */
  async getJabatan(subLocation2Id: string): Promise<Position | null> {
    const res = await this.get(this.url(`/api/area-authority/jabatan?sub_location2_id=${q(subLocation2Id)}`));
    // A failed call and a place without an authority both end as null, so the caller cannot tell
    // them apart.
    if (!res.isSuccess) return null;
    const position = Position.fromJson(asMap(res.data, 'data'));
    // An empty id is the sign that the answer named no position; without this test the caller
    // would get a Position object that stands for nobody.
    return position.id === '' ? null : position;
  }
}

export class UserAPI extends ServiceAPI {
  async getHOCTotalOfMonth(userId: string): Promise<number> {
    // readCount gives 0 for a failed call, so a zero here can mean either no entries this month or
    // no usable answer.
    return readCount(await this.get(this.url(`/api/user/${seg(userId)}/hoc/total/month`)));
  }
}
