// @ts-nocheck
// Made by scripts/compile-answers.ts from the answer shapes (answerSchemas.ts); do not edit.
// Run `npx tsx scripts/compile-answers.ts` after changing a shape.
import { profile } from './compiledStartAnswers';
import { isCount, isWhole } from './valueRules';
import type { CompiledAnswer } from './wire';

const INVALID = Symbol.for('zod.compile.invalid');
const asyncRule = () => {
  throw new Error('A value rule answered with a promise.');
};

export const hostHome: CompiledAnswer = ((INVALID) => (input: any): unknown => {
  if (typeof input !== "object" || input === null || Array.isArray(input)) return INVALID;
  const v0 = input["data"];
  if (typeof v0 !== "object" || v0 === null || Array.isArray(v0)) return INVALID;
  const v1 = v0["buildingName"];
  if (typeof v1 !== "string") return INVALID;
  const v2 = v0["approvalRequired"];
  if (typeof v2 !== "boolean") return INVALID;
  const v3 = v0["pendingApprovals"];
  if (!Array.isArray(v3)) return INVALID;
  const v4 = new Array(v3.length);
  for (let v5 = 0; v5 < v3.length; v5++) {
    const v6 = v3[v5];
    if (typeof v6 !== "object" || v6 === null || Array.isArray(v6)) return INVALID;
    const v7 = v6["id"];
    if (typeof v7 !== "string") return INVALID;
    const v8 = v6["visitorName"];
    if (typeof v8 !== "string") return INVALID;
    const v9 = v6["purpose"];
    let v10 = null;
    if (v9 !== null) {
      if (typeof v9 !== "string") return INVALID;
      v10 = v9;
    }
    const v11 = v6["requestedAt"];
    if (typeof v11 !== "string") return INVALID;
    const v12 = v6["visitorType"];
    if (typeof v12 !== "string") return INVALID;
    const v13 = v6["safetyAckPending"];
    if (typeof v13 !== "boolean") return INVALID;
    const v14 = v6["timeZone"];
    let v15 = null;
    if (v14 !== null) {
      if (typeof v14 !== "string") return INVALID;
      v15 = v14;
    }
    const v16 = { "id": v7, "visitorName": v8, "purpose": v10, "requestedAt": v11, "visitorType": v12, "safetyAckPending": v13, "timeZone": v15 };
    v4[v5] = v16;
  }
  const v17 = v0["escortVisits"];
  if (!Array.isArray(v17)) return INVALID;
  const v18 = new Array(v17.length);
  for (let v19 = 0; v19 < v17.length; v19++) {
    const v20 = v17[v19];
    if (typeof v20 !== "object" || v20 === null || Array.isArray(v20)) return INVALID;
    const v21 = v20["id"];
    if (typeof v21 !== "string") return INVALID;
    const v22 = v20["visitorName"];
    if (typeof v22 !== "string") return INVALID;
    const v23 = v20["visitorNameAr"];
    let v24 = null;
    if (v23 !== null) {
      if (typeof v23 !== "string") return INVALID;
      v24 = v23;
    }
    const v25 = v20["checkedInAt"];
    let v26 = null;
    if (v25 !== null) {
      if (typeof v25 !== "string") return INVALID;
      v26 = v25;
    }
    const v27 = v20["collected"];
    if (typeof v27 !== "boolean") return INVALID;
    const v28 = v20["timeZone"];
    let v29 = null;
    if (v28 !== null) {
      if (typeof v28 !== "string") return INVALID;
      v29 = v28;
    }
    const v30 = { "id": v21, "visitorName": v22, "visitorNameAr": v24, "checkedInAt": v26, "collected": v27, "timeZone": v29 };
    v18[v19] = v30;
  }
  const v31 = v0["preRegistrations"];
  if (!Array.isArray(v31)) return INVALID;
  const v32 = new Array(v31.length);
  for (let v33 = 0; v33 < v31.length; v33++) {
    const v34 = v31[v33];
    if (typeof v34 !== "object" || v34 === null || Array.isArray(v34)) return INVALID;
    const v35 = v34["id"];
    if (typeof v35 !== "string") return INVALID;
    const v36 = v34["visitorName"];
    if (typeof v36 !== "string") return INVALID;
    const v37 = v34["purpose"];
    let v38 = null;
    if (v37 !== null) {
      if (typeof v37 !== "string") return INVALID;
      v38 = v37;
    }
    const v39 = v34["expectedAt"];
    let v40 = null;
    if (v39 !== null) {
      if (typeof v39 !== "string") return INVALID;
      v40 = v39;
    }
    const v41 = v34["status"];
    if (typeof v41 !== "string") return INVALID;
    const v42 = v34["visitorType"];
    if (typeof v42 !== "string") return INVALID;
    const v43 = v34["rescheduleStatus"];
    let v44 = null;
    if (v43 !== null) {
      if (typeof v43 !== "string") return INVALID;
      v44 = v43;
    }
    const v45 = v34["timeZone"];
    let v46 = null;
    if (v45 !== null) {
      if (typeof v45 !== "string") return INVALID;
      v46 = v45;
    }
    const v47 = { "id": v35, "visitorName": v36, "purpose": v38, "expectedAt": v40, "status": v41, "visitorType": v42, "rescheduleStatus": v44, "timeZone": v46 };
    v32[v33] = v47;
  }
  const v48 = v0["preRegistrationsTruncated"];
  if (typeof v48 !== "boolean") return INVALID;
  const v49 = { "buildingName": v1, "approvalRequired": v2, "pendingApprovals": v4, "escortVisits": v18, "preRegistrations": v32, "preRegistrationsTruncated": v48 };
  const v50 = { "data": v49 };
  return v50;
})(INVALID);

export const ownerHome: CompiledAnswer = ((INVALID, c0, c1) => (input: any): unknown => {
  if (typeof input !== "object" || input === null || Array.isArray(input)) return INVALID;
  const v0 = input["data"];
  if (typeof v0 !== "object" || v0 === null || Array.isArray(v0)) return INVALID;
  const v1 = v0["figures"];
  if (typeof v1 !== "object" || v1 === null || Array.isArray(v1)) return INVALID;
  const v2 = v1["onSiteNow"];
  if (typeof v2 !== "number" || !Number.isFinite(v2)) return INVALID;
  const v3 = c0(v2);
  if (v3 instanceof Promise) c1();
  if (!v3) return INVALID;
  const v4 = v1["checkedInToday"];
  if (typeof v4 !== "number" || !Number.isFinite(v4)) return INVALID;
  const v5 = c0(v4);
  if (v5 instanceof Promise) c1();
  if (!v5) return INVALID;
  const v6 = v1["todayZoneLabel"];
  if (typeof v6 !== "string") return INVALID;
  const v7 = v1["pendingApprovals"];
  if (typeof v7 !== "number" || !Number.isFinite(v7)) return INVALID;
  const v8 = c0(v7);
  if (v8 instanceof Promise) c1();
  if (!v8) return INVALID;
  const v9 = v1["blocklistRequests"];
  if (typeof v9 !== "number" || !Number.isFinite(v9)) return INVALID;
  const v10 = c0(v9);
  if (v10 instanceof Promise) c1();
  if (!v10) return INVALID;
  const v11 = { "onSiteNow": v2, "checkedInToday": v4, "todayZoneLabel": v6, "pendingApprovals": v7, "blocklistRequests": v9 };
  const v12 = v0["blocklistRequests"];
  if (!Array.isArray(v12)) return INVALID;
  const v13 = new Array(v12.length);
  for (let v14 = 0; v14 < v12.length; v14++) {
    const v15 = v12[v14];
    if (typeof v15 !== "object" || v15 === null || Array.isArray(v15)) return INVALID;
    const v16 = v15["id"];
    if (typeof v16 !== "string") return INVALID;
    const v17 = v15["visitorName"];
    if (typeof v17 !== "string") return INVALID;
    const v18 = v15["blocklist"];
    if (typeof v18 !== "boolean") return INVALID;
    const v19 = v15["requestedAt"];
    if (typeof v19 !== "string") return INVALID;
    const v20 = { "id": v16, "visitorName": v17, "blocklist": v18, "requestedAt": v19 };
    v13[v14] = v20;
  }
  const v21 = v0["overdueTotal"];
  if (typeof v21 !== "number" || !Number.isFinite(v21)) return INVALID;
  const v22 = c0(v21);
  if (v22 instanceof Promise) c1();
  if (!v22) return INVALID;
  const v23 = v0["overdueVisits"];
  if (!Array.isArray(v23)) return INVALID;
  const v24 = new Array(v23.length);
  for (let v25 = 0; v25 < v23.length; v25++) {
    const v26 = v23[v25];
    if (typeof v26 !== "object" || v26 === null || Array.isArray(v26)) return INVALID;
    const v27 = v26["id"];
    if (typeof v27 !== "string") return INVALID;
    const v28 = v26["visitorName"];
    if (typeof v28 !== "string") return INVALID;
    const v29 = v26["hostName"];
    let v30 = null;
    if (v29 !== null) {
      if (typeof v29 !== "string") return INVALID;
      v30 = v29;
    }
    const v31 = v26["buildingName"];
    if (typeof v31 !== "string") return INVALID;
    const v32 = v26["timeZone"];
    let v33 = null;
    if (v32 !== null) {
      if (typeof v32 !== "string") return INVALID;
      v33 = v32;
    }
    const v34 = v26["checkedInAt"];
    if (typeof v34 !== "string") return INVALID;
    const v35 = { "id": v27, "visitorName": v28, "hostName": v30, "buildingName": v31, "timeZone": v33, "checkedInAt": v34 };
    v24[v25] = v35;
  }
  const v36 = { "figures": v11, "blocklistRequests": v13, "overdueTotal": v21, "overdueVisits": v24 };
  const v37 = { "data": v36 };
  return v37;
})(INVALID, isCount, asyncRule);

export const approvalQueue: CompiledAnswer = ((INVALID, c0, c1) => (input: any): unknown => {
  if (typeof input !== "object" || input === null || Array.isArray(input)) return INVALID;
  const v0 = input["data"];
  if (typeof v0 !== "object" || v0 === null || Array.isArray(v0)) return INVALID;
  const v1 = v0["total"];
  if (typeof v1 !== "number" || !Number.isFinite(v1)) return INVALID;
  const v2 = c0(v1);
  if (v2 instanceof Promise) c1();
  if (!v2) return INVALID;
  const v3 = v0["items"];
  if (!Array.isArray(v3)) return INVALID;
  const v4 = new Array(v3.length);
  for (let v5 = 0; v5 < v3.length; v5++) {
    const v6 = v3[v5];
    if (typeof v6 !== "object" || v6 === null || Array.isArray(v6)) return INVALID;
    const v7 = v6["id"];
    if (typeof v7 !== "string") return INVALID;
    const v8 = v6["visitorName"];
    if (typeof v8 !== "string") return INVALID;
    const v9 = v6["hostName"];
    let v10 = null;
    if (v9 !== null) {
      if (typeof v9 !== "string") return INVALID;
      v10 = v9;
    }
    const v11 = v6["buildingName"];
    let v12 = null;
    if (v11 !== null) {
      if (typeof v11 !== "string") return INVALID;
      v12 = v11;
    }
    const v13 = v6["timeZone"];
    let v14 = null;
    if (v13 !== null) {
      if (typeof v13 !== "string") return INVALID;
      v14 = v13;
    }
    const v15 = v6["purpose"];
    let v16 = null;
    if (v15 !== null) {
      if (typeof v15 !== "string") return INVALID;
      v16 = v15;
    }
    const v17 = v6["requestedAt"];
    if (typeof v17 !== "string") return INVALID;
    const v18 = v6["visitorType"];
    if (typeof v18 !== "string") return INVALID;
    const v19 = v6["safetyAckPending"];
    if (typeof v19 !== "boolean") return INVALID;
    const v20 = { "id": v7, "visitorName": v8, "hostName": v10, "buildingName": v12, "timeZone": v14, "purpose": v16, "requestedAt": v17, "visitorType": v18, "safetyAckPending": v19 };
    v4[v5] = v20;
  }
  const v21 = { "total": v1, "items": v4 };
  const v22 = { "data": v21 };
  return v22;
})(INVALID, isCount, asyncRule);

export const reception: CompiledAnswer = ((INVALID, c0, c1) => (input: any): unknown => {
  if (typeof input !== "object" || input === null || Array.isArray(input)) return INVALID;
  const v0 = input["data"];
  if (typeof v0 !== "object" || v0 === null || Array.isArray(v0)) return INVALID;
  const v1 = v0["building"];
  if (typeof v1 !== "object" || v1 === null || Array.isArray(v1)) return INVALID;
  const v2 = v1["id"];
  if (typeof v2 !== "string") return INVALID;
  const v3 = v1["name"];
  if (typeof v3 !== "string") return INVALID;
  const v4 = v1["timeZone"];
  if (typeof v4 !== "string") return INVALID;
  const v5 = { "id": v2, "name": v3, "timeZone": v4 };
  const v6 = v0["buildings"];
  if (!Array.isArray(v6)) return INVALID;
  const v7 = new Array(v6.length);
  for (let v8 = 0; v8 < v6.length; v8++) {
    const v9 = v6[v8];
    if (typeof v9 !== "object" || v9 === null || Array.isArray(v9)) return INVALID;
    const v10 = v9["id"];
    if (typeof v10 !== "string") return INVALID;
    const v11 = v9["name"];
    if (typeof v11 !== "string") return INVALID;
    const v12 = { "id": v10, "name": v11 };
    v7[v8] = v12;
  }
  const v13 = v0["activeVisits"];
  if (!Array.isArray(v13)) return INVALID;
  const v14 = new Array(v13.length);
  for (let v15 = 0; v15 < v13.length; v15++) {
    const v16 = v13[v15];
    if (typeof v16 !== "object" || v16 === null || Array.isArray(v16)) return INVALID;
    const v17 = v16["id"];
    if (typeof v17 !== "string") return INVALID;
    const v18 = v16["visitorName"];
    if (typeof v18 !== "string") return INVALID;
    const v19 = v16["visitorNameAr"];
    let v20 = null;
    if (v19 !== null) {
      if (typeof v19 !== "string") return INVALID;
      v20 = v19;
    }
    const v21 = v16["hostName"];
    let v22 = null;
    if (v21 !== null) {
      if (typeof v21 !== "string") return INVALID;
      v22 = v21;
    }
    const v23 = v16["checkedInAt"];
    if (typeof v23 !== "string") return INVALID;
    const v24 = v16["visitorType"];
    if (typeof v24 !== "string") return INVALID;
    const v25 = v16["isVip"];
    if (typeof v25 !== "boolean") return INVALID;
    const v26 = v16["checkedInBeforeToday"];
    if (typeof v26 !== "boolean") return INVALID;
    const v27 = v16["escortRequired"];
    if (typeof v27 !== "boolean") return INVALID;
    const v28 = v16["escortCollected"];
    if (typeof v28 !== "boolean") return INVALID;
    const v29 = v16["visitorCardNumber"];
    let v30 = null;
    if (v29 !== null) {
      if (typeof v29 !== "number" || !Number.isFinite(v29)) return INVALID;
      const v31 = c0(v29);
      if (v31 instanceof Promise) c1();
      if (!v31) return INVALID;
      v30 = v29;
    }
    const v32 = v16["doorAccessWithdrawn"];
    if (typeof v32 !== "boolean") return INVALID;
    const v33 = { "id": v17, "visitorName": v18, "visitorNameAr": v20, "hostName": v22, "checkedInAt": v23, "visitorType": v24, "isVip": v25, "checkedInBeforeToday": v26, "escortRequired": v27, "escortCollected": v28, "visitorCardNumber": v30, "doorAccessWithdrawn": v32 };
    v14[v15] = v33;
  }
  const v34 = v0["activeVisitsTruncated"];
  if (typeof v34 !== "boolean") return INVALID;
  const v35 = v0["cardsNotReturned"];
  if (!Array.isArray(v35)) return INVALID;
  const v36 = new Array(v35.length);
  for (let v37 = 0; v37 < v35.length; v37++) {
    const v38 = v35[v37];
    if (typeof v38 !== "object" || v38 === null || Array.isArray(v38)) return INVALID;
    const v39 = v38["visitId"];
    if (typeof v39 !== "string") return INVALID;
    const v40 = v38["cardNumber"];
    if (typeof v40 !== "number" || !Number.isFinite(v40)) return INVALID;
    const v41 = c0(v40);
    if (v41 instanceof Promise) c1();
    if (!v41) return INVALID;
    const v42 = v38["visitorName"];
    if (typeof v42 !== "string") return INVALID;
    const v43 = v38["visitorNameAr"];
    let v44 = null;
    if (v43 !== null) {
      if (typeof v43 !== "string") return INVALID;
      v44 = v43;
    }
    const v45 = v38["checkedOutAt"];
    let v46 = null;
    if (v45 !== null) {
      if (typeof v45 !== "string") return INVALID;
      v46 = v45;
    }
    const v47 = { "visitId": v39, "cardNumber": v40, "visitorName": v42, "visitorNameAr": v44, "checkedOutAt": v46 };
    v36[v37] = v47;
  }
  const v48 = { "building": v5, "buildings": v7, "activeVisits": v14, "activeVisitsTruncated": v34, "cardsNotReturned": v36 };
  const v49 = { "data": v48 };
  return v49;
})(INVALID, isWhole, asyncRule);

export const checkInOptions: CompiledAnswer = ((INVALID) => (input: any): unknown => {
  if (typeof input !== "object" || input === null || Array.isArray(input)) return INVALID;
  const v0 = input["data"];
  if (typeof v0 !== "object" || v0 === null || Array.isArray(v0)) return INVALID;
  const v1 = v0["requireNdaAck"];
  if (typeof v1 !== "boolean") return INVALID;
  const v2 = v0["issueVisitorCards"];
  if (typeof v2 !== "boolean") return INVALID;
  const v3 = v0["hosts"];
  if (!Array.isArray(v3)) return INVALID;
  const v4 = new Array(v3.length);
  for (let v5 = 0; v5 < v3.length; v5++) {
    const v6 = v3[v5];
    if (typeof v6 !== "object" || v6 === null || Array.isArray(v6)) return INVALID;
    const v7 = v6["id"];
    if (typeof v7 !== "string") return INVALID;
    const v8 = v6["name"];
    if (typeof v8 !== "string") return INVALID;
    const v9 = v6["unitNo"];
    let v10 = null;
    if (v9 !== null) {
      if (typeof v9 !== "string") return INVALID;
      v10 = v9;
    }
    const v11 = v6["floorName"];
    let v12 = null;
    if (v11 !== null) {
      if (typeof v11 !== "string") return INVALID;
      v12 = v11;
    }
    const v13 = { "id": v7, "name": v8, "unitNo": v10, "floorName": v12 };
    v4[v5] = v13;
  }
  const v14 = { "requireNdaAck": v1, "issueVisitorCards": v2, "hosts": v4 };
  const v15 = { "data": v14 };
  return v15;
})(INVALID);

export const roster: CompiledAnswer = ((INVALID, c0, c1, c2) => (input: any): unknown => {
  if (typeof input !== "object" || input === null || Array.isArray(input)) return INVALID;
  const v0 = input["data"];
  if (typeof v0 !== "object" || v0 === null || Array.isArray(v0)) return INVALID;
  const v1 = v0["building"];
  if (typeof v1 !== "object" || v1 === null || Array.isArray(v1)) return INVALID;
  const v2 = v1["id"];
  if (typeof v2 !== "string") return INVALID;
  const v3 = v1["name"];
  if (typeof v3 !== "string") return INVALID;
  const v4 = v1["timeZone"];
  if (typeof v4 !== "string") return INVALID;
  const v5 = { "id": v2, "name": v3, "timeZone": v4 };
  const v6 = v0["buildings"];
  if (!Array.isArray(v6)) return INVALID;
  const v7 = new Array(v6.length);
  for (let v8 = 0; v8 < v6.length; v8++) {
    const v9 = v6[v8];
    if (typeof v9 !== "object" || v9 === null || Array.isArray(v9)) return INVALID;
    const v10 = v9["id"];
    if (typeof v10 !== "string") return INVALID;
    const v11 = v9["name"];
    if (typeof v11 !== "string") return INVALID;
    const v12 = { "id": v10, "name": v11 };
    v7[v8] = v12;
  }
  const v13 = v0["inside"];
  if (typeof v13 !== "object" || v13 === null || Array.isArray(v13)) return INVALID;
  const v14 = v13["headCount"];
  if (typeof v14 !== "number" || !Number.isFinite(v14)) return INVALID;
  const v15 = c0(v14);
  if (v15 instanceof Promise) c1();
  if (!v15) return INVALID;
  const v16 = v13["rows"];
  if (!Array.isArray(v16)) return INVALID;
  const v17 = new Array(v16.length);
  for (let v18 = 0; v18 < v16.length; v18++) {
    const v19 = v16[v18];
    if (typeof v19 !== "object" || v19 === null || Array.isArray(v19)) return INVALID;
    const v20 = v19["visitId"];
    if (typeof v20 !== "string") return INVALID;
    const v21 = v19["visitorName"];
    if (typeof v21 !== "string") return INVALID;
    const v22 = v19["visitorNameAr"];
    let v23 = null;
    if (v22 !== null) {
      if (typeof v22 !== "string") return INVALID;
      v23 = v22;
    }
    const v24 = v19["hostName"];
    let v25 = null;
    if (v24 !== null) {
      if (typeof v24 !== "string") return INVALID;
      v25 = v24;
    }
    const v26 = v19["unitNo"];
    let v27 = null;
    if (v26 !== null) {
      if (typeof v26 !== "string") return INVALID;
      v27 = v26;
    }
    const v28 = v19["floorName"];
    let v29 = null;
    if (v28 !== null) {
      if (typeof v28 !== "string") return INVALID;
      v29 = v28;
    }
    const v30 = v19["checkedInAt"];
    if (typeof v30 !== "string") return INVALID;
    const v31 = v19["departureUnconfirmed"];
    if (typeof v31 !== "boolean") return INVALID;
    const v32 = v19["headCount"];
    if (typeof v32 !== "number" || !Number.isFinite(v32)) return INVALID;
    const v33 = c0(v32);
    if (v33 instanceof Promise) c1();
    if (!v33) return INVALID;
    const v34 = { "visitId": v20, "visitorName": v21, "visitorNameAr": v23, "hostName": v25, "unitNo": v27, "floorName": v29, "checkedInAt": v30, "departureUnconfirmed": v31, "headCount": v32 };
    v17[v18] = v34;
  }
  const v35 = { "headCount": v14, "rows": v17 };
  const v36 = v0["muster"];
  let v37 = null;
  if (v36 !== null) {
    if (typeof v36 !== "object" || v36 === null || Array.isArray(v36)) return INVALID;
    const v38 = v36["alertId"];
    if (typeof v38 !== "string") return INVALID;
    const v39 = v36["triggeredAt"];
    if (typeof v39 !== "string") return INVALID;
    const v40 = v36["buildingName"];
    if (typeof v40 !== "string") return INVALID;
    const v41 = v36["buildingTimeZone"];
    let v42 = null;
    if (v41 !== null) {
      if (typeof v41 !== "string") return INVALID;
      v42 = v41;
    }
    const v43 = v36["total"];
    if (typeof v43 !== "number" || !Number.isFinite(v43)) return INVALID;
    const v44 = c0(v43);
    if (v44 instanceof Promise) c1();
    if (!v44) return INVALID;
    const v45 = v36["accounted"];
    if (typeof v45 !== "number" || !Number.isFinite(v45)) return INVALID;
    const v46 = c0(v45);
    if (v46 instanceof Promise) c1();
    if (!v46) return INVALID;
    const v47 = v36["unaccounted"];
    if (typeof v47 !== "number" || !Number.isFinite(v47)) return INVALID;
    const v48 = c0(v47);
    if (v48 instanceof Promise) c1();
    if (!v48) return INVALID;
    const v49 = v36["rows"];
    if (!Array.isArray(v49)) return INVALID;
    const v50 = new Array(v49.length);
    for (let v51 = 0; v51 < v49.length; v51++) {
      const v52 = v49[v51];
      if (typeof v52 !== "object" || v52 === null || Array.isArray(v52)) return INVALID;
      const v53 = v52["id"];
      if (typeof v53 !== "string") return INVALID;
      const v54 = v52["visitorName"];
      if (typeof v54 !== "string") return INVALID;
      const v55 = v52["visitorNameAr"];
      let v56 = null;
      if (v55 !== null) {
        if (typeof v55 !== "string") return INVALID;
        v56 = v55;
      }
      const v57 = v52["hostName"];
      let v58 = null;
      if (v57 !== null) {
        if (typeof v57 !== "string") return INVALID;
        v58 = v57;
      }
      const v59 = v52["location"];
      let v60 = null;
      if (v59 !== null) {
        if (typeof v59 !== "string") return INVALID;
        v60 = v59;
      }
      const v61 = v52["phone"];
      let v62 = null;
      if (v61 !== null) {
        if (typeof v61 !== "string") return INVALID;
        v62 = v61;
      }
      const v63 = v52["checkedInAt"];
      let v64 = null;
      if (v63 !== null) {
        if (typeof v63 !== "string") return INVALID;
        v64 = v63;
      }
      const v65 = v52["accountedAt"];
      let v66 = null;
      if (v65 !== null) {
        if (typeof v65 !== "string") return INVALID;
        v66 = v65;
      }
      const v67 = v52["accountedMethod"];
      let v68 = null;
      if (v67 !== null) {
        if (!c2.has(v67)) return INVALID;
        v68 = v67;
      }
      const v69 = v52["headCount"];
      if (typeof v69 !== "number" || !Number.isFinite(v69)) return INVALID;
      const v70 = c0(v69);
      if (v70 instanceof Promise) c1();
      if (!v70) return INVALID;
      const v71 = v52["accountedByName"];
      let v72 = null;
      if (v71 !== null) {
        if (typeof v71 !== "string") return INVALID;
        v72 = v71;
      }
      const v73 = { "id": v53, "visitorName": v54, "visitorNameAr": v56, "hostName": v58, "location": v60, "phone": v62, "checkedInAt": v64, "accountedAt": v66, "accountedMethod": v68, "headCount": v69, "accountedByName": v72 };
      v50[v51] = v73;
    }
    const v74 = { "alertId": v38, "triggeredAt": v39, "buildingName": v40, "buildingTimeZone": v42, "total": v43, "accounted": v45, "unaccounted": v47, "rows": v50 };
    v37 = v74;
  }
  const v75 = v0["pastEvacuations"];
  if (!Array.isArray(v75)) return INVALID;
  const v76 = new Array(v75.length);
  for (let v77 = 0; v77 < v75.length; v77++) {
    const v78 = v75[v77];
    if (typeof v78 !== "object" || v78 === null || Array.isArray(v78)) return INVALID;
    const v79 = v78["alertId"];
    if (typeof v79 !== "string") return INVALID;
    const v80 = v78["buildingName"];
    if (typeof v80 !== "string") return INVALID;
    const v81 = v78["buildingTimeZone"];
    let v82 = null;
    if (v81 !== null) {
      if (typeof v81 !== "string") return INVALID;
      v82 = v81;
    }
    const v83 = v78["triggeredAt"];
    if (typeof v83 !== "string") return INVALID;
    const v84 = v78["resolvedAt"];
    let v85 = null;
    if (v84 !== null) {
      if (typeof v84 !== "string") return INVALID;
      v85 = v84;
    }
    const v86 = v78["total"];
    if (typeof v86 !== "number" || !Number.isFinite(v86)) return INVALID;
    const v87 = c0(v86);
    if (v87 instanceof Promise) c1();
    if (!v87) return INVALID;
    const v88 = v78["accounted"];
    if (typeof v88 !== "number" || !Number.isFinite(v88)) return INVALID;
    const v89 = c0(v88);
    if (v89 instanceof Promise) c1();
    if (!v89) return INVALID;
    const v90 = v78["unaccounted"];
    if (typeof v90 !== "number" || !Number.isFinite(v90)) return INVALID;
    const v91 = c0(v90);
    if (v91 instanceof Promise) c1();
    if (!v91) return INVALID;
    const v92 = v78["minutesToAccount"];
    let v93 = null;
    if (v92 !== null) {
      if (typeof v92 !== "number" || !Number.isFinite(v92)) return INVALID;
      const v94 = c0(v92);
      if (v94 instanceof Promise) c1();
      if (!v94) return INVALID;
      v93 = v92;
    }
    const v95 = { "alertId": v79, "buildingName": v80, "buildingTimeZone": v82, "triggeredAt": v83, "resolvedAt": v85, "total": v86, "accounted": v88, "unaccounted": v90, "minutesToAccount": v93 };
    v76[v77] = v95;
  }
  const v96 = { "building": v5, "buildings": v7, "inside": v35, "muster": v37, "pastEvacuations": v76 };
  const v97 = { "data": v96 };
  return v97;
})(INVALID, isCount, asyncRule, new Set(["mustered","contacted","left_earlier"]));

export const compiledAnswers = { profile, hostHome, ownerHome, approvalQueue, reception, checkInOptions, roster };
